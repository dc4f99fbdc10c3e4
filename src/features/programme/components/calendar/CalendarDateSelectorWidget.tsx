import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Event } from '#/features/event';
import { eventColorsOf } from '#/features/event/event_helpers/event_colors';
import { formatDate } from '#/i18n/date_format';
import { t } from '#/i18n/localization';
import { contrastMinimum, readableAccentOn } from '#/ui/colors';
import { palette } from '#/ui/palette';
import { textSize } from '#/ui/text_size';

interface Props {
  event: Event | null;
  // "yyyy-MM-dd" texts
  dates: readonly string[];
  index: number;
  // Without one, the strip is a picture (the calendar preview).
  onIndexChange?: (index: number) => void;
}

const tabWidth = 56;

function localMidnight(date: string): Date {
  const [year = 1970, month = 1, day = 1] = date.split('-').map(Number);
  return new Date(year, month - 1, day);
}

// Three letters of the weekday in every language: "Sun", "dom", "lun" (the locales' own abbreviations differ in
// length, some running to the whole word).
function weekdayShort(day: Date): string {
  return formatDate(day, 'EEEE').slice(0, 3);
}

// Month and year of the first date, then one tab per date labelled with its weekday and day of the month. A tab's
// name holds the day as drawn ("05", never "5th"), so that it can be called by what it shows.
export const CalendarDateSelectorWidget = observer(function CalendarDateSelectorWidget({
  event,
  dates,
  index,
  onIndexChange,
}: Props) {
  const colors = eventColorsOf(event);
  const { light } = colors;
  const highlight = readableAccentOn(colors.highlight, light);
  const base = readableAccentOn(colors.base, light, contrastMinimum.graphics);
  const strip = useRef<ScrollView>(null);
  useEffect(() => {
    strip.current?.scrollTo({ x: Math.max(0, (index - 1) * tabWidth), animated: true });
  }, [index]);
  const first = dates[0];
  const firstDay = first === undefined ? null : localMidnight(first);
  return (
    <View style={[styles.row, { backgroundColor: light }]}>
      <View style={styles.monthBox}>
        {firstDay !== null ? (
          <>
            <Text
              style={[styles.month, { color: highlight }]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.6}
            >
              {formatDate(firstDay, 'MMM')}
            </Text>
            <Text
              style={[styles.year, { color: highlight }]}
              numberOfLines={1}
              adjustsFontSizeToFit
              minimumFontScale={0.75}
            >
              {formatDate(firstDay, 'yyyy')}
            </Text>
          </>
        ) : null}
      </View>
      <ScrollView ref={strip} horizontal showsHorizontalScrollIndicator={false} role="tablist" style={styles.tabs}>
        {dates.map((date, position) => {
          const selected = position === index;
          const day = localMidnight(date);
          const weekday = weekdayShort(day);
          const dayOfMonth = formatDate(day, 'dd');
          return (
            <Pressable
              key={date}
              role="tab"
              aria-selected={selected}
              // what the tab shows, then the whole date
              accessibilityLabel={`${weekday} ${dayOfMonth}, ${formatDate(day, t('EEEE, MMMM dd, y'))}`}
              disabled={onIndexChange === undefined}
              onPress={() => onIndexChange?.(position)}
              style={styles.tab}
            >
              {/* one text, so that what the tab shows reads "dom 20" as its name begins */}
              <Text style={[styles.day, { color: highlight }]}>
                <Text style={[styles.weekday, { color: highlight }]}>{`${weekday}\n`}</Text>
                {dayOfMonth}
              </Text>
              <View style={[styles.indicator, { backgroundColor: selected ? base : palette.transparent }]} />
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', minHeight: 50 },
  monthBox: { minWidth: 50, minHeight: 50, paddingHorizontal: 2, alignItems: 'center', justifyContent: 'center' },
  month: { fontSize: textSize(20), lineHeight: textSize(22) },
  year: { fontSize: textSize(16), lineHeight: textSize(18), fontWeight: 'bold' },
  tabs: { flex: 1 },
  // the padding keeps neighbouring labels apart once large text fills the minimum width
  tab: { minWidth: tabWidth, minHeight: 50, paddingHorizontal: 6, alignItems: 'center', justifyContent: 'flex-end' },
  weekday: { fontSize: textSize(12), fontWeight: 'normal', textTransform: 'uppercase' },
  day: { fontSize: textSize(16), lineHeight: textSize(20), fontWeight: '500', textAlign: 'center', marginBottom: 8 },
  indicator: { height: 3, alignSelf: 'stretch', borderRadius: 2 },
});
