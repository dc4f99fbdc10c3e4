import { FlashList } from '@shopify/flash-list';
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useMemo, useState, type ReactElement } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import type { ResultRow } from '#/search/result_rows';
import type { ScreenState } from './CentredState';
import { ScreenScaffold } from './ScreenScaffold';
import { SearchField } from './SearchField';

interface Texts {
  // the field's name, also the screen's title
  readonly label: string;
  readonly placeholder: string;
  // before anything is typed
  readonly hint: string;
  readonly nothingFound: string;
  readonly preparing: string;
}

interface Props<Item> {
  readonly texts: Texts;
  // the rows for a query, read in an observer; null while the search is being prepared
  readonly rowsFor: (query: string) => readonly ResultRow<Item>[] | null;
  readonly renderItem: (item: Item) => ReactElement;
  // the app bar with the search field below its title
  readonly appBar: (field: ReactElement) => ReactElement;
}

const rowKey = <Item,>(row: ResultRow<Item>) => row.key;
const rowType = <Item,>(row: ResultRow<Item>) => row.kind;

const GroupHeader = function GroupHeader({ title, count }: { title: string; count: string }) {
  return (
    <View style={styles.groupHeader} accessibilityRole="header">
      <Text variant="titleSmall">{title}</Text>
      <Text variant="bodySmall">{count}</Text>
    </View>
  );
};

/** A search as one types: a field in the app bar, then the results under the headers of their groups. */
export const SearchResultsScreen = observer(function SearchResultsScreen<Item>({
  texts,
  rowsFor,
  renderItem,
  appBar,
}: Props<Item>) {
  const [text, setText] = useState('');
  // Typing stays quick however long a search of a large event takes to draw.
  const query = useDeferredValue(text);
  const rows = useMemo(() => computed(() => rowsFor(query)), [rowsFor, query]).get();
  const renderRow = useCallback(
    ({ item: row }: { item: ResultRow<Item> }) =>
      row.kind === 'group' ? <GroupHeader title={row.title} count={row.count} /> : renderItem(row.item),
    [renderItem],
  );
  const state: ScreenState | undefined =
    query.trim() === ''
      ? { kind: 'empty', text: texts.hint }
      : rows === null
        ? { kind: 'loading', text: texts.preparing }
        : rows.length === 0
          ? { kind: 'empty', text: texts.nothingFound }
          : undefined;
  const field = (
    <SearchField
      value={text}
      onChangeText={setText}
      placeholder={texts.placeholder}
      accessibilityLabel={texts.label}
      autoFocus
      autoCorrect={false}
      style={styles.searchbar}
    />
  );
  return (
    <ScreenScaffold appBar={appBar(field)} state={state}>
      <FlashList
        data={rows ?? []}
        renderItem={renderRow}
        keyExtractor={rowKey}
        getItemType={rowType}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.list}
      />
    </ScreenScaffold>
  );
}) as <Item>(props: Props<Item>) => ReactElement;

const styles = StyleSheet.create({
  searchbar: { marginHorizontal: 12, marginBottom: 12 },
  list: { paddingBottom: 24 },
  groupHeader: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
});
