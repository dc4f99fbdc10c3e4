import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { SearchField } from '../../../../ui/SearchField';
import { t } from '../../../../i18n/localization';
import { messageArea } from '../../../../services/message_area';
import { useEventColors } from '../../../event/event_helpers/event_colors';
import { contrastMinimum, readableAccentOn, readableTextOn } from '../../../../ui/colors';
import { accreditationDay } from '../../models/accreditation_day';
import type { AccreditationPerson } from '../../models/accreditation_person';
import type { PersonAccreditationType } from '../../models/accreditation_type';
import { accreditationTypeStore } from '../../store/accreditation_type_store';
import { reportFailure } from '../report_failure';
import { withdraw } from '../withdraw';
import { FilterThrottle } from '../../../../helpers';
import { accreditationsOfDay, peopleFilterText, shownPeople } from './people_filter';
import { PersonCard, personCardHeight } from './PersonCard';

const refreshSpinnerMs = 500;

// Every card has one height, so the list places any row without measuring the ones before it.
const cardLayout = (_data: ArrayLike<AccreditationPerson> | null | undefined, index: number) => ({
  length: personCardHeight,
  offset: personCardHeight * index,
  index,
});

// Eligible people of a person type, filtered by name or e-mail: a tap accredits for today, a long press withdraws.
export const AccreditationPeopleList = observer(function AccreditationPeopleList({
  type,
}: {
  type: PersonAccreditationType;
}) {
  const [typed, setTyped] = useState('');
  const [filter, setFilter] = useState('');
  const [refreshing, setRefreshing] = useState(false);
  const [busy, setBusy] = useState<ReadonlyMap<number, number>>(new Map());
  const throttle = useRef(new FilterThrottle(setFilter));
  const refreshTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(() => {
    const held = throttle.current;
    return () => {
      held.cancel();
      if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    };
  }, []);

  const store = accreditationTypeStore;
  const day = accreditationDay(new Date());
  const people = store.personList.get(type.id);
  const shown = useMemo(() => shownPeople(people, filter), [people, filter]);
  const today = accreditationsOfDay(store.personAccrediationInstances, type.id, day);
  const loading = store.loadingPersonList.get(type.id) !== false;
  const { light, highlight } = useEventColors();
  const text = { color: readableTextOn(highlight) };

  const markBusy = useCallback((person: number, change: number) => {
    setBusy((held) => {
      const next = new Map(held);
      const count = (held.get(person) ?? 0) + change;
      if (count > 0) next.set(person, count);
      else next.delete(person);
      return next;
    });
  }, []);

  const todayRef = useRef(today);
  todayRef.current = today;
  const accredit = useCallback(
    (person: AccreditationPerson) => {
      if (todayRef.current.has(person.id)) return;
      markBusy(person.id, 1);
      store
        .accreditatePerson(type, person, accreditationDay(new Date()))
        .then((created) => {
          // null: a tap while this person's accreditation was unanswered, which sent nothing
          if (created !== null) messageArea.show(`${t('Accreditation saved for')} ${person.name}`, 'success', 1500);
        }, reportFailure)
        .finally(() => markBusy(person.id, -1));
    },
    [store, type, markBusy],
  );
  const withdrawAll = useCallback((person: AccreditationPerson) => {
    const held = todayRef.current.get(person.id);
    if (held !== undefined) void withdraw(held, person.name);
  }, []);

  const refresh = () => {
    setRefreshing(true);
    store.fetchAcreditationInstances(type).catch(reportFailure);
    store.fetchAcreditationPeople(type).catch(reportFailure);
    if (refreshTimer.current !== null) clearTimeout(refreshTimer.current);
    refreshTimer.current = setTimeout(() => setRefreshing(false), refreshSpinnerMs);
  };
  const clearFilter = () => {
    setTyped('');
    throttle.current.reset('');
  };

  const header = loading ? (
    <View style={styles.loading}>
      <ActivityIndicator color={readableAccentOn(light, highlight, contrastMinimum.graphics)} />
      <Text variant="bodyMedium" style={text}>
        {t('Refreshing people list...')}
      </Text>
    </View>
  ) : null;
  const empty = loading ? null : filter === '' ? (
    <Text style={[styles.empty, text]}>{t('No person found for this accreditation.')}</Text>
  ) : (
    <View style={styles.emptyFiltered}>
      <Text style={[styles.empty, text]}>{t('No results with current filter.')}</Text>
      <Button mode="contained-tonal" onPress={clearFilter} style={styles.clear}>
        {t('Clear filter')}
      </Button>
    </View>
  );

  return (
    <View style={styles.list}>
      <SearchField
        placeholder={t('Name or email')}
        accessibilityLabel={t('Name or email')}
        value={typed}
        onChangeText={(text) => {
          setTyped(text);
          throttle.current.change(peopleFilterText(text));
        }}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.search}
      />
      {header}
      <FlatList
        data={shown}
        getItemLayout={cardLayout}
        initialNumToRender={14}
        maxToRenderPerBatch={14}
        windowSize={5}
        keyExtractor={(person) => String(person.id)}
        extraData={[today, busy]}
        renderItem={({ item }) => (
          <PersonCard
            person={item}
            accredited={today.has(item.id)}
            busy={busy.has(item.id)}
            onPress={accredit}
            onLongPress={withdrawAll}
          />
        )}
        ListEmptyComponent={empty}
        refreshing={refreshing}
        onRefresh={refresh}
        keyboardShouldPersistTaps="handled"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  list: { flex: 1 },
  search: { margin: 12 },
  loading: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 16 },
  empty: { textAlign: 'center', padding: 24 },
  emptyFiltered: { alignItems: 'center' },
  clear: { minHeight: 44, justifyContent: 'center' },
});
