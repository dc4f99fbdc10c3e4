import { FlashList } from '@shopify/flash-list';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';
import { contrastMinimum, readableAccentOn } from '../../../../ui/colors';
import { eventColorsOf } from '../../../event/event_helpers/event_colors';
import type { Event, EventServicesMenuItem } from '../../../event';
import { t } from '../../../../i18n/localization';
import { renderTransitionScroll } from '../../../../ui/transition_scroll';
import type { ProgrammeActivity } from '../../models/programme_activity';
import { activityStore } from '../../store/activity_store';
import { ActivityCardWidget, fillerCategory } from '../card/ActivityCardWidget';
import { ExportScheduleButton } from '../schedule/ExportScheduleButton';
import { useScheduleClashes } from '../schedule/use_schedule_clashes';
import { scheduledActivities } from '../../schedule/scheduled_activities';
import { calendarDay, scheduledDay } from './calendar_days';
import { TiltedMockup } from './TiltedMockup';
import { textSize } from '../../../../ui/text_size';

interface Props {
  event: Event;
  // "yyyy-MM-dd"
  date: string;
  menuItem: EventServicesMenuItem | null;
  loading: boolean;
  onlyMine: boolean;
  onRefresh: () => void;
}

const noActivities: readonly ProgrammeActivity[] = [];
const keyOf = (activity: ProgrammeActivity) => String(activity.id);

// Cells are reused only for rows of the same build, so scrolling never turns a break into a pile. The list
// asks for the types of all the rows after each one it measures: a plain map lookup, no observable read.
function itemTypes(childrenByParent: ReadonlyMap<number, unknown>) {
  return (activity: ProgrammeActivity) =>
    activity.category.id === fillerCategory ? 'filler' : childrenByParent.has(activity.id) ? 'pile' : 'card';
}

// One programme day: its cards in a virtualised list, or the text (and hint) of an empty day.
export const DayPage = observer(function DayPage({ event, date, menuItem, loading, onlyMine, onRefresh }: Props) {
  // Without a filter this is the store's own list for the day, so a double tap redraws no page.
  const activities = useMemo(
    () =>
      computed(() =>
        onlyMine
          ? scheduledDay(scheduledActivities(event.id), date, menuItem)
          : calendarDay(activityStore.topLevelByLocalDay.get(event.id)?.get(date) ?? noActivities, menuItem),
      ),
    [event.id, date, menuItem, onlyMine],
  ).get();
  const clashes = useScheduleClashes(event.id, onlyMine);
  const renderCard = useCallback(
    ({ item }: { item: ProgrammeActivity }) => (
      <ActivityCardWidget activity={item} clashesWith={clashes.get(item.id)} />
    ),
    [clashes],
  );
  const childrenByParent = activityStore.childrenByParent;
  const typeOf = useMemo(() => itemTypes(childrenByParent), [childrenByParent]);
  const spinner = readableAccentOn(eventColorsOf(event).light, useTheme().colors.background, contrastMinimum.graphics);
  const refreshing = loading ? (
    <View style={styles.refreshing} accessibilityLiveRegion="polite">
      <ActivityIndicator size={16} color={spinner} />
      <Text variant="bodyMedium">{t('Refreshing activities')}</Text>
    </View>
  ) : null;
  const header = (
    <>
      {refreshing}
      {onlyMine ? <ExportScheduleButton eventId={event.id} /> : null}
    </>
  );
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
  return (
    <FlashList
      data={activities}
      renderItem={renderCard}
      keyExtractor={keyOf}
      getItemType={typeOf}
      extraData={clashes}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      refreshing={false}
      onRefresh={onRefresh}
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
