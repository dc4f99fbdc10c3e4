/*
 * Puts a search field, a loading or failure notice and a virtualised list of person cards on one
 * screen, all driven by one view model. Typing goes to setTyped, and the list shows what the model
 * then exposes as shown. Each card's state is looked up by person id in the model's sets and its
 * map of refusals, while taps and long presses go straight back to the model.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, Text, useTheme } from 'react-native-paper';
import type { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import type { PersonAccreditationType } from '#/features/accreditation/models/accreditation_type';
import { AccreditationPeopleViewModel } from '#/features/accreditation/view_models/accreditation_people_view_model';
import { useEventColors } from '#/features/event/event_helpers/event_colors';
import { t } from '#/i18n/localization';
import { contrastMinimum, readableAccentOn, readableTextOn } from '#/ui/colors';
import { SearchField } from '#/ui/SearchField';
import { useViewModel } from '#/ui/use_view_model';
import { PersonCard, personCardHeight } from './PersonCard';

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
  // The type is the dependency: the model is built for one type, and another type needs another
  // model.
  const model = useViewModel(() => new AccreditationPeopleViewModel(type), [type]);
  // These are read during render so that the observer tracks them; renderItem runs later, inside
  // the list, where its reads would not be tracked here. They also go into extraData, which makes
  // the list render its cards again when shown itself is unchanged.
  const { loading, failed, filter, today, busyPeople, waitingPeople, refusals } = model;
  const { highlight } = useEventColors();
  const surface = useTheme().colors.background;
  // Text colours are derived from the background actually painted, so they stay readable when the
  // theme changes.
  const text = { color: readableTextOn(surface) };

  // Failure is tested before loading, so if both are set the retry button wins over the spinner.
  const header = failed ? (
    <View style={styles.loading} accessibilityLiveRegion="polite">
      <Text variant="bodyMedium" style={[styles.failedText, text]}>
        {t('Unable to load, try again later.')}
      </Text>
      <Button mode="contained-tonal" onPress={() => model.refresh()} contentStyle={styles.retry}>
        {t('Try again')}
      </Button>
    </View>
  ) : loading ? (
    <View style={styles.loading}>
      <ActivityIndicator color={readableAccentOn(highlight, surface, contrastMinimum.graphics)} />
      <Text variant="bodyMedium" style={text}>
        {t('Refreshing people list...')}
      </Text>
    </View>
  ) : null;
  // Stays null while loading or after a failure, since an empty list proves nothing then and the
  // header already explains it. Otherwise the applied filter, not the typed text, decides: with ''
  // nobody is eligible, and with "xyz" the filter may be hiding people, so a button to clear it is
  // offered.
  const empty =
    loading || failed ? null : filter === '' ? (
      <Text style={[styles.empty, text]}>{t('No person found for this accreditation.')}</Text>
    ) : (
      <View style={styles.emptyFiltered}>
        <Text style={[styles.empty, text]}>{t('No results with current filter.')}</Text>
        <Button mode="contained-tonal" onPress={() => model.clearFilter()} style={styles.clear}>
          {t('Clear filter')}
        </Button>
      </View>
    );

  // The notice sits above the list instead of replacing it, so people already loaded stay usable
  // during a refresh or after a failure. Taps count as handled while the keyboard is open, so the
  // first tap on a card reaches it instead of just closing the keyboard.
  return (
    <View style={styles.list}>
      <SearchField
        placeholder={t('Name or email')}
        accessibilityLabel={t('Name or email')}
        value={model.typed}
        onChangeText={(typed) => model.setTyped(typed)}
        autoCapitalize="none"
        autoCorrect={false}
        style={styles.search}
      />
      {header}
      <FlatList
        data={model.shown}
        getItemLayout={cardLayout}
        initialNumToRender={14}
        maxToRenderPerBatch={14}
        windowSize={5}
        keyExtractor={(person) => String(person.id)}
        extraData={[today, busyPeople, waitingPeople, refusals]}
        renderItem={({ item }) => (
          <PersonCard
            person={item}
            accredited={today.has(item.id)}
            busy={busyPeople.has(item.id)}
            waiting={waitingPeople.has(item.id)}
            refusal={refusals.get(item.id) ?? null}
            onPress={model.accredit}
            onLongPress={model.withdrawToday}
          />
        )}
        ListEmptyComponent={empty}
        refreshing={model.refreshing}
        onRefresh={() => model.refresh()}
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
  failedText: { flex: 1 },
  retry: { minHeight: 44 },
});
