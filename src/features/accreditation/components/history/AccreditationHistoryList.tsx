import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, StyleSheet } from 'react-native';
import { Text } from 'react-native-paper';
import { t } from '../../../../i18n/localization';
import { eventStore } from '../../../event';
import type { AccreditationType } from '../../models/accreditation_type';
import { accreditationTypeStore } from '../../store/accreditation_type_store';
import { withdraw } from '../withdraw';
import { accreditationHistory, accreditedAt, type HistoryRow as Row } from './accreditation_history';
import { HistoryRow, historyRowHeight } from './HistoryRow';

// Rows of one height: the list places any of them without measuring the ones before it.
const rowLayout = (_data: ArrayLike<Row> | null | undefined, index: number) => ({
  length: historyRowHeight,
  offset: historyRowHeight * index,
  index,
});

// Every accreditation of the type, newest first.
export const AccreditationHistoryList = observer(function AccreditationHistoryList({
  type,
  textColor,
}: {
  type: AccreditationType;
  textColor: string;
}) {
  const store = accreditationTypeStore;
  const rows = accreditationHistory(store.personAccrediationInstances, type.id, store.personList.get(type.id));
  const locale = eventStore.dateLocale;
  const remove = useCallback((row: Row) => void withdraw([row.instance], row.title), []);
  return (
    <FlatList
      data={rows}
      getItemLayout={rowLayout}
      initialNumToRender={12}
      windowSize={5}
      keyExtractor={(row) => row.instance.uuid}
      renderItem={({ item }) => (
        <HistoryRow row={item} subtitle={accreditedAt(item.instance, locale)} onRemove={remove} />
      )}
      ListEmptyComponent={<Text style={[styles.empty, { color: textColor }]}>{t('No accreditation yet.')}</Text>}
    />
  );
});

const styles = StyleSheet.create({
  empty: { textAlign: 'center', padding: 24 },
});
