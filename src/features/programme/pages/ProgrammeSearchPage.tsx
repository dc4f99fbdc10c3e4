import { FlashList } from '@shopify/flash-list';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { SearchField } from '../../../ui/SearchField';
import { EventAppBar } from '../../event/event_helpers/EventAppBar';
import { t } from '../../../i18n/localization';
import type { ScreenProps } from '../../../navigation/screen_registry';
import { ActivityCardWidget } from '../components/card/ActivityCardWidget';
import { searchRows, type SearchRow } from '../view_models/search_rows';
import { ProgrammeSearchViewModel } from '../view_models/programme_search_view_model';
import { useViewModel } from '../../../ui/use_view_model';

const rowKey = (row: SearchRow) => (row.kind === 'day' ? `day ${row.day}` : String(row.activity.id));
const rowType = (row: SearchRow) => row.kind;

interface DayHeaderProps {
  day: string;
  count: number;
  model: ProgrammeSearchViewModel;
}

const DayHeader = observer(function DayHeader({ day, count, model }: DayHeaderProps) {
  return (
    <View style={styles.dayHeader} accessibilityRole="header">
      <Text variant="titleSmall">{model.dayTitle(day)}</Text>
      <Text variant="bodySmall">{t('%s activities', count)}</Text>
    </View>
  );
});

// The event's programme searched as one types: titles, people, rooms, categories and descriptions.
export const ProgrammeSearchPage = observer(function ProgrammeSearchPage({
  params,
}: ScreenProps<'ProgrammeSearchPage'>) {
  const eventId = String(params.event);
  const [text, setText] = useState('');
  // Typing stays quick however long a search of a large programme takes to draw.
  const query = useDeferredValue(text);
  const model = useViewModel(() => new ProgrammeSearchViewModel(eventId), [eventId]);
  const days = useMemo(() => computed(() => model.results(query)), [model, query]).get();
  const rows = useMemo(() => (days === null ? [] : searchRows(days)), [days]);
  const renderRow = useCallback(
    ({ item }: { item: SearchRow }) =>
      item.kind === 'day' ? (
        <DayHeader day={item.day} count={item.count} model={model} />
      ) : (
        <ActivityCardWidget activity={item.activity} />
      ),
    [model],
  );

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
