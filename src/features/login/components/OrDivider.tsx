/*
 * Draws a translated "OR" between two short lines, to separate two alternatives on a screen.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { t } from '#/i18n/localization';
import { palette } from '#/ui/palette';

export const OrDivider = observer(function OrDivider() {
  return (
    <View style={styles.row}>
      <View style={styles.line} />
      <Text variant="titleMedium">{t('OR')}</Text>
      <View style={styles.line} />
    </View>
  );
});

/**
 * The lines have a fixed width, so the row centres the group instead of stretching it across wide
 * screens.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 16 },
  line: { width: 100, height: 2, margin: 12, backgroundColor: palette.divider },
});
