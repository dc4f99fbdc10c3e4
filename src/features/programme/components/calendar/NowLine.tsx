/*
 * Draws a row with the given moment in local hours and minutes, a dot and a rule that fills the
 * remaining width. It keeps no clock of its own: the time moves on only when the caller renders it
 * with a new `nowMs`.
 */
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { localHoursMinutes } from '#/features/programme/components/activity/activity_texts';
import { t } from '#/i18n/localization';
import { readableAccentOn } from '#/ui/colors';
import { palette } from '#/ui/palette';
import { useAppTheme } from '#/ui/theme';

// Where today stands among its cards: a red line with the time, as a calendar draws it.
export function NowLine({ nowMs }: { nowMs: number }) {
  const { background } = useAppTheme().colors;
  // Time, dot and rule share this one ink, adapted to the theme's background, so they change
  // together between light and dark.
  const ink = readableAccentOn(palette.danger, background);
  const time = localHoursMinutes(new Date(nowMs));
  return (
    <View style={styles.row} accessible accessibilityLabel={`${t('Now')}, ${time}`} testID="now-line">
      <Text variant="labelMedium" style={[styles.time, { color: ink }]}>
        {time}
      </Text>
      <View style={[styles.dot, { backgroundColor: ink }]} />
      <View style={[styles.line, { backgroundColor: ink }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginVertical: 2 },
  time: { fontWeight: '700', marginRight: 6 },
  dot: { width: 8, height: 8, borderRadius: 4 },
  line: { flex: 1, height: 2 },
});
