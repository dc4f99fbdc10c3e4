/*
 * Feeds the view model's history into a virtualised list, where each row gets its subtitle and the
 * callback that withdraws it.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { historySubtitle, type HistoryRow as Row } from '#/features/accreditation/view_models/accreditation_history';
import type { AccreditationViewModel } from '#/features/accreditation/view_models/accreditation_view_model';
import { t } from '#/i18n/localization';
import { HistoryRow, historyRowHeight } from './HistoryRow';

// Rows of one height: the list places any of them without measuring the ones before it.
const rowLayout = (_data: ArrayLike<Row> | null | undefined, index: number) => ({
  length: historyRowHeight,
  offset: historyRowHeight * index,
  index,
});

// Every accreditation of the type, newest first.
export const AccreditationHistoryList = observer(function AccreditationHistoryList({
  model,
  textColor,
}: {
  model: AccreditationViewModel;
  textColor: string;
}) {
  const rows = model.history;
  // Read here rather than inside renderItem, which the list runs outside this observer's render: a
  // change of locale then re-renders the list and its subtitles.
  const locale = model.dateLocale;
  // Passed on without its model, so withdrawRow has to work when called detached. Each row also
  // builds its gesture handler from this reference, and a new one would rebuild them all.
  const remove = model.withdrawRow;
  return (
    <FlatList
      data={rows}
      getItemLayout={rowLayout}
      initialNumToRender={12}
      windowSize={5}
      keyExtractor={(row) => row.instance.uuid}
      renderItem={({ item }) => <HistoryRow row={item} subtitle={historySubtitle(item, locale)} onRemove={remove} />}
      ListEmptyComponent={<Text style={[styles.empty, { color: textColor }]}>{t('No accreditation yet.')}</Text>}
    />
  );
});

const styles = StyleSheet.create({
  empty: { textAlign: 'center', padding: 24 },
});
