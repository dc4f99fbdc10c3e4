import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Appbar, Button, Icon, Text } from 'react-native-paper';
import { t } from '../i18n/localization';
import { locations } from '../routes';
import { router } from './router';

export interface ErrorAction {
  label: string;
  onPress: () => void;
}

interface Props {
  title: string;
  message: string;
  location: string;
  // The ways out, the first one stressed; without them, the way to the start.
  actions?: readonly ErrorAction[];
}

export const ErrorScreen = observer(function ErrorScreen({ title, message, location, actions }: Props) {
  const ways = actions ?? [{ label: t('Go to start'), onPress: () => router.go(locations.root()) }];
  return (
    <View style={styles.screen}>
      <Appbar.Header>
        <Appbar.Content title={title} />
      </Appbar.Header>
      <View style={styles.body} accessibilityRole="alert">
        <Icon source="alert-circle-outline" size={64} />
        <Text variant="titleMedium" style={styles.text}>
          {message}
        </Text>
        <Text variant="bodySmall" style={styles.text} selectable>
          {location}
        </Text>
        {ways.map(({ label, onPress }, index) => (
          <Button key={label} mode={index === 0 ? 'contained' : 'outlined'} onPress={onPress} style={styles.button}>
            {label}
          </Button>
        ))}
      </View>
    </View>
  );
});

export const PageNotFound = observer(function PageNotFound({ location }: { location: string }) {
  return <ErrorScreen title={t('Page not found')} message={t('This page does not exist.')} location={location} />;
});

export const StaffOnly = observer(function StaffOnly({ location }: { location: string }) {
  return (
    <ErrorScreen
      title={t('Staff only')}
      message={t('This area is only for the event staff with the manager permission.')}
      location={location}
    />
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  text: { textAlign: 'center' },
  button: { minHeight: 44, justifyContent: 'center' },
});
