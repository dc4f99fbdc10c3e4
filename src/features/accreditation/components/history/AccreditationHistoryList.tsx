import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { t } from '../../../../i18n/localization';
import { eventStore } from '../../../event';
import type { AccreditationType } from '../../models/accreditation_type';
import { accreditationTypeStore } from '../../store/accreditation_type_store';
import { withdraw } from '../withdraw';
import { accreditationHistory, accreditedAt, type HistoryRow as Row } from './accreditation_history';
import { HistoryRow } from './HistoryRow';
import { palette } from '../../../../ui/palette';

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
    <FlashList
      data={rows}
      keyExtractor={(row) => row.instance.uuid}
      renderItem={({ item }) => (
        <HistoryRow row={item} subtitle={accreditedAt(item.instance, locale)} onRemove={remove} />
      )}
      ItemSeparatorComponent={Separator}
      ListEmptyComponent={<Text style={[styles.empty, { color: textColor }]}>{t('No accreditation yet.')}</Text>}
    />
  );
});

function Separator() {
  return <View style={styles.separator} />;
}

const styles = StyleSheet.create({
  empty: { textAlign: 'center', padding: 24 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: palette.divider },
});
