/*
 * Shows one day of the programme as a scrolling list, with a marker for the current time between
 * the cards. The day brings the activities and the marker's position; the model brings the filter,
 * the clashes and the clock, which apply to the cards as they are drawn. A pull goes back to the
 * model's refresh, and its progress shows as a row in the list header.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';
import type { Event } from '#/features/event';
import { eventColorsOf } from '#/features/event/event_helpers/event_colors';
import { ActivityCardWidget } from '#/features/programme/components/card/ActivityCardWidget';
import { ExportScheduleButton } from '#/features/programme/components/schedule/ExportScheduleButton';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { activityTiming } from '#/features/programme/view_models/activity_timing';
import type {
  CalendarDay,
  ProgrammeCalendarViewModel,
} from '#/features/programme/view_models/programme_calendar_view_model';
import { t } from '#/i18n/localization';
import { contrastMinimum, readableAccentOn } from '#/ui/colors';
import { textSize } from '#/ui/text_size';
import { renderTransitionScroll } from '#/ui/transition_scroll';
import { NowLine } from './NowLine';
import { TiltedMockup } from './TiltedMockup';

interface Props {
  event: Event;
  day: CalendarDay;
  model: ProgrammeCalendarViewModel;
}

const keyOf = (activity: ProgrammeActivity) => String(activity.id);

// One programme day: its cards in a virtualised list, or the text (and hint) of an empty day.
export const DayPage = observer(function DayPage({ event, day, model }: Props) {
  const activities = day.activities;
  const { onlyMine, clashes, nowMs } = model;
  // Either the id of the card the marker goes above, or 'end' for a marker after the last card; a
  // value that matches neither draws none.
  const { nowLine } = day;
  // Memoised so that the list gets a new renderer only when the clashes, the marker or the clock
  // change, not on every render of the page. Those three must stay in the dependencies, or cards
  // would keep an old time or clash.
  const renderCard = useCallback(
    ({ item }: { item: ProgrammeActivity }) => (
      <>
        {nowLine === item.id ? <NowLine nowMs={nowMs} /> : null}
        <ActivityCardWidget activity={item} clashesWith={clashes.get(item.id)} timing={activityTiming(item, nowMs)} />
      </>
    ),
    [clashes, nowLine, nowMs],
  );
  const spinner = readableAccentOn(eventColorsOf(event).light, useTheme().colors.background, contrastMinimum.graphics);
  const refreshing = model.loading ? (
    <View style={styles.refreshing} accessibilityLiveRegion="polite">
      <ActivityIndicator size={16} color={spinner} />
      <Text variant="bodyMedium">{t('Refreshing activities')}</Text>
    </View>
  ) : null;
  // The header is drawn above an empty day too, so the export button stays in reach while the
  // person's own filter finds nothing here.
  const header = (
    <>
      {refreshing}
      {onlyMine ? <ExportScheduleButton eventId={event.id} /> : null}
    </>
  );
  // An empty day means two things: with the filter on, nothing was added to the schedule, so the
  // text explains how to add; with it off, the day itself has no activities.
  const empty = onlyMine ? (
    <View style={styles.empty}>
      <Text variant="bodyLarge" style={styles.centredText}>
        {t('No favorited activities in this day.')}
      </Text>
      <TiltedMockup event={event} height={400} hintSize={100} />
      <Text style={styles.hintText}>
        {t('In order to add an activity to your schedule or to remove it from your schedule, double tap it.')}
      </Text>
    </View>
  ) : (
    <View style={styles.empty}>
      <Text variant="bodyLarge" style={styles.centredText}>
        {t('No activities.')}
      </Text>
    </View>
  );
  // The list's own spinner is held at false, since the header row reports the loading. The footer
  // marker needs at least one card, so an empty day shows no time line under its text. Clashes and
  // clock go into extraData because they can change while the activities stay the same.
  return (
    <FlashList
      data={activities}
      renderItem={renderCard}
      keyExtractor={keyOf}
      getItemType={day.itemTypeOf}
      extraData={[clashes, nowMs]}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={nowLine === 'end' && activities.length > 0 ? <NowLine nowMs={nowMs} /> : null}
      refreshing={false}
      onRefresh={() => model.refresh()}
      contentContainerStyle={styles.content}
      renderScrollComponent={renderTransitionScroll}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingVertical: 4 },
  refreshing: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 16, paddingVertical: 8 },
  empty: { padding: 16, gap: 16, alignItems: 'center' },
  centredText: { textAlign: 'center' },
  hintText: { fontSize: textSize(16), fontWeight: '600', textAlign: 'center', marginTop: 24 },
});
