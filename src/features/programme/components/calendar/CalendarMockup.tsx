/*
 * Composes a still preview of the calendar from the real date strip and activity cards, inside a
 * drawn phone frame. The event supplies the colours, name and dates, and mockupCards supplies the
 * activities. The outer view shuts out touches and hides the whole tree from screen readers, so
 * the cards inside cannot be opened or read out.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { Event } from '#/features/event';
import { eventColorsOf } from '#/features/event/event_helpers/event_colors';
import { ActivityCardWidget } from '#/features/programme/components/card/ActivityCardWidget';
import { mockupCards } from '#/features/programme/view_models/calendar_mockup';
import { readableAccentOn } from '#/ui/colors';
import { palette } from '#/ui/palette';
import { textSize } from '#/ui/text_size';
import { CalendarDateSelectorWidget } from './CalendarDateSelectorWidget';

// A picture of a phone showing the event's calendar; it takes no touch.
export const CalendarMockup = observer(function CalendarMockup({ event, height }: { event: Event; height: number }) {
  const { base, highlight } = eventColorsOf(event);
  // An event without a programme service gets an empty list, and the strip then draws neither
  // month nor tabs.
  const dates = event.services.programme?.activityDates ?? [];
  const cards = mockupCards(event);
  return (
    <View
      style={[styles.phone, { height }]}
      pointerEvents="none"
      accessibilityElementsHidden
      aria-hidden
      importantForAccessibility="no-hide-descendants"
    >
      <View style={styles.screen}>
        <View style={[styles.header, { backgroundColor: base }]}>
          <Text style={[styles.name, { color: readableAccentOn(highlight, base) }]} numberOfLines={1}>
            {event.shortName}
          </Text>
        </View>
        <CalendarDateSelectorWidget event={event} dates={dates} index={0} />
        {cards.map((activity) => (
          <ActivityCardWidget key={activity.id} activity={activity} />
        ))}
      </View>
    </View>
  );
});

/**
 * The height sets the width: 400 high gives 200 wide. The screen's radius of 20 is the frame's 28
 * less its border of 8, so the corners run parallel. Cards beyond the bottom are clipped.
 */
const styles = StyleSheet.create({
  phone: {
    aspectRatio: 9 / 18,
    alignSelf: 'center',
    borderRadius: 28,
    borderWidth: 8,
    borderColor: palette.phoneFrame,
    backgroundColor: palette.phoneFrame,
    overflow: 'hidden',
  },
  screen: { flex: 1, backgroundColor: palette.white, borderRadius: 20, overflow: 'hidden' },
  header: { height: 100, alignItems: 'center' },
  name: { fontSize: textSize(22), marginTop: 30 },
});
