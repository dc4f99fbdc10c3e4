import { FlashList } from '@shopify/flash-list';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { SearchField } from '../../../ui/SearchField';
import { EventAppBar } from '../../event/event_helpers/EventAppBar';
import { eventStore } from '../../event';
import { globals } from '../../../globals';
import { formatDate } from '../../../i18n/date_format';
import { t } from '../../../i18n/localization';
import type { ScreenProps } from '../../../navigation/screen_registry';
import { ActivityCardWidget } from '../components/card/ActivityCardWidget';
import { localMidnight, searchRows, type SearchRow } from '../components/search/search_rows';
import { useRouteEvent } from '../components/use_route_event';
import { programmeSearch } from '../search/programme_search';
import { activityStore } from '../store/activity_store';
import { scheduleStore } from '../store/schedule_store';

const rowKey = (row: SearchRow) => (row.kind === 'day' ? `day ${row.day}` : String(row.activity.id));
const rowType = (row: SearchRow) => row.kind;

function dayTitle(day: string): string {
  const text = formatDate(localMidnight(day), 'EEEE, d MMMM', eventStore.dateLocale);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

const DayHeader = observer(function DayHeader({ day, count }: { day: string; count: number }) {
  return (
    <View style={styles.dayHeader} accessibilityRole="header">
      <Text variant="titleSmall">{dayTitle(day)}</Text>
      <Text variant="bodySmall">{t('%s activities', count)}</Text>
    </View>
  );
});

const renderRow = ({ item }: { item: SearchRow }) =>
  item.kind === 'day' ? (
    <DayHeader day={item.day} count={item.count} />
  ) : (
    <ActivityCardWidget activity={item.activity} />
  );

// The event's programme searched as one types: titles, people, rooms, categories and descriptions.
export const ProgrammeSearchPage = observer(function ProgrammeSearchPage({
  params,
}: ScreenProps<'ProgrammeSearchPage'>) {
  const eventId = String(params.event);
  const [text, setText] = useState('');
  // Typing stays quick however long a search of a large programme takes to draw.
  const query = useDeferredValue(text);
  useEffect(() => {
    globals.platform.analytics.screenView('ProgrammeSearchPage', { event: eventId });
    // as the calendar refreshes: the programme and the schedule's marks, failures left to a later refresh
    activityStore.fetchAllEventActivities(eventId).catch(() => undefined);
    scheduleStore.resetScheduled(eventId).catch(() => undefined);
  }, [eventId]);
  useRouteEvent(eventId);
  const language = eventStore.currentLanguage;
  const days = useMemo(
    () => computed(() => programmeSearch.search(eventId, language, query)),
    [eventId, language, query],
  ).get();
  const rows = useMemo(() => (days === null ? [] : searchRows(days)), [days]);

  let body;
  if (query.trim() === '') {
    body = <Notice text={t('Type a title, a name, a room or a topic.')} />;
  } else if (days === null) {
    body = (
      <View style={styles.notice} accessibilityLiveRegion="polite">
        <ActivityIndicator />
        <Text variant="bodyLarge">{t('Preparing the search')}</Text>
      </View>
    );
  } else if (rows.length === 0) {
    body = <Notice text={t('No activities found.')} />;
  } else {
    body = (
      <FlashList
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        getItemType={rowType}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    );
  }
  return (
    <View style={styles.screen}>
      <EventAppBar
        title={t('Search the programme')}
        bottom={
          <SearchField
            value={text}
            onChangeText={setText}
            placeholder={t('Activities, people, rooms')}
            accessibilityLabel={t('Search the programme')}
            autoFocus
            autoCorrect={false}
            style={styles.searchbar}
          />
        }
      />
      {body}
    </View>
  );
});

function Notice({ text }: { text: string }) {
  return (
    <View style={styles.notice}>
      <Text variant="bodyLarge" style={styles.centred}>
        {text}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  searchbar: { marginHorizontal: 12, marginBottom: 12 },
  list: { paddingBottom: 24 },
  dayHeader: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  notice: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12 },
  centred: { textAlign: 'center' },
});
