import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { t } from '../../../i18n/localization';
import { EventAppBar } from './EventAppBar';

// An event screen with nothing to show yet: the event app bar over a spinner, or over a centred text.
export const EventScreenNotice = observer(function EventScreenNotice({ text }: { text?: string }) {
  return (
    <View style={styles.screen}>
      <EventAppBar />
      <View style={styles.centred}>
        {text === undefined ? (
          <ActivityIndicator size="large" accessibilityLabel={t('Loading')} />
        ) : (
          <Text variant="bodyLarge" style={styles.text}>
            {text}
          </Text>
        )}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  text: { textAlign: 'center' },
});
