import { FlashList } from '@shopify/flash-list';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { EventAppBar } from '#/features/event/event_helpers/EventAppBar';
import { ActivityCardWidget } from '#/features/programme/components/card/ActivityCardWidget';
import { ProgrammeSearchViewModel } from '#/features/programme/view_models/programme_search_view_model';
import { searchRows, type SearchRow } from '#/features/programme/view_models/search_rows';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import type { ScreenState } from '#/ui/CentredState';
import { ScreenScaffold } from '#/ui/ScreenScaffold';
import { SearchField } from '#/ui/SearchField';
import { useViewModel } from '#/ui/use_view_model';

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

  const state: ScreenState | undefined =
    query.trim() === ''
      ? { kind: 'empty', text: t('Type a title, a name, a room or a topic.') }
      : days === null
        ? { kind: 'loading', text: t('Preparing the search') }
        : rows.length === 0
          ? { kind: 'empty', text: t('No activities found.') }
          : undefined;
  return (
    <ScreenScaffold
      appBar={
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
      }
      state={state}
    >
      <FlashList
        data={rows}
        renderItem={renderRow}
        keyExtractor={rowKey}
        getItemType={rowType}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    </ScreenScaffold>
  );
});

const styles = StyleSheet.create({
  searchbar: { marginHorizontal: 12, marginBottom: 12 },
  list: { paddingBottom: 24 },
  dayHeader: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
});
