import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, useTheme } from 'react-native-paper';
import { t } from '#/i18n/localization';
import { textSize } from '#/ui/text_size';

// Why a remote page did not open, with the platform's own description.
export const WebViewError = observer(function WebViewError({ description }: { description: string }) {
  const { colors } = useTheme();
  return (
    <View style={styles.body} accessibilityRole="alert">
      <Icon source="alert-circle-outline" size={56} color={colors.error} />
      <Text style={styles.title}>{t('Unable to open remote page')}</Text>
      <Text variant="bodyMedium" style={styles.label}>
        {t('Error message:')}
      </Text>
      <Text variant="bodyMedium" style={styles.description} selectable>
        {description}
      </Text>
    </View>
  );
});

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { fontSize: textSize(22), lineHeight: textSize(28), fontWeight: 'bold', textAlign: 'center', marginTop: 16 },
  label: { marginTop: 32, textAlign: 'center' },
  // 90 % of the body text
  description: { fontSize: textSize(12.6), lineHeight: textSize(18), textAlign: 'center', marginTop: 4 },
});
