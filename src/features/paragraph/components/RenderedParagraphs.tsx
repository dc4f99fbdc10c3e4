import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, RefreshControl, View, type ListRenderItem } from 'react-native';
import type { TarvoParagraph } from '#/features/paragraph/models/tarvo_paragraph';
import type { ParagraphLinks } from '#/features/paragraph/view_models/paragraph_links';
import type { WallSearches } from '#/features/paragraph/view_models/wall_searches';
import { paragraphRows, type ParagraphRow } from './paragraph_rows';
import { ParagraphRowView } from './ParagraphRowView';

interface Props {
  links: ParagraphLinks;
  // the page's or post's title in the current language
  title: string;
  paragraphs: readonly TarvoParagraph[];
  // the people walls' search fields, kept by the screen's view model
  searches: WallSearches;
  // false inside a screen that scrolls as a whole: the rows are then laid out in full
  scrollEnabled?: boolean;
  refreshing?: boolean;
  onRefresh?: () => void;
}

const keyOf = (row: ParagraphRow) => row.key;

// The blocks of a page or post.
export const RenderedParagraphs = observer(function RenderedParagraphs({
  links,
  title,
  paragraphs,
  searches,
  scrollEnabled = true,
  refreshing,
  onRefresh,
}: Props) {
  const rows = paragraphRows(paragraphs, title, (wall) => searches.applied.get(wall) ?? '');
  const rowView = useCallback(
    (row: ParagraphRow) => (
      <ParagraphRowView
        key={row.key}
        links={links}
        row={row}
        searchText={row.kind === 'wallSearch' ? (searches.texts.get(row.wall) ?? '') : ''}
        onSearch={searches.change}
      />
    ),
    [links, searches.texts, searches.change],
  );
  const renderRow: ListRenderItem<ParagraphRow> = useCallback(({ item }) => rowView(item), [rowView]);

  if (rows.length === 0) return <View />;
  if (!scrollEnabled) return <View>{rows.map(rowView)}</View>;
  // A lone wall's search field stays above its people.
  const sticky = rows[0]?.kind === 'wallSearch' && paragraphs.length <= 1 ? [0] : undefined;
  return (
    <FlatList
      data={rows}
      renderItem={renderRow}
      keyExtractor={keyOf}
      stickyHeaderIndices={sticky}
      initialNumToRender={12}
      windowSize={7}
      keyboardShouldPersistTaps="handled"
      refreshControl={
        onRefresh === undefined ? undefined : <RefreshControl refreshing={refreshing ?? false} onRefresh={onRefresh} />
      }
    />
  );
});
