/*
 * Shows one accreditation type with two tabs over a view model, whose observable state decides
 * between a spinner, a "not found" message and the tabs, while a failed load is handed to the
 * scaffold. The selected tab is a single index shared by the swipeable view and the bottom bar, so
 * a change in either moves both. Scanning, retrying and catching up are passed on to the model.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Text, useTheme } from 'react-native-paper';
import { TabView } from 'react-native-tab-view';
import { DeskTitle } from '#/features/accreditation/components/DeskTitle';
import { AccreditationHistoryList } from '#/features/accreditation/components/history/AccreditationHistoryList';
import { NotchedBottomBar } from '#/features/accreditation/components/NotchedBottomBar';
import { AccreditationPeopleList } from '#/features/accreditation/components/people_list/AccreditationPeopleList';
import { AccreditationViewModel } from '#/features/accreditation/view_models/accreditation_view_model';
import { useEventColors } from '#/features/event/event_helpers/event_colors';
import { eventHomeAction } from '#/features/event/event_helpers/event_home';
import { EventAppBar } from '#/features/event/event_helpers/EventAppBar';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { useScreenReturn } from '#/navigation/use_screen_return';
import { CentredState } from '#/ui/CentredState';
import { contrastMinimum, readableAccentOn, readableTextOn } from '#/ui/colors';
import { useNavigator } from '#/ui/navigator_context';
import { ScreenScaffold } from '#/ui/ScreenScaffold';
import { useViewModel } from '#/ui/use_view_model';

// One accreditation type: its people to accredit and the history of its accreditations, and the scanner.
export const AccreditationPage = observer(function AccreditationPage({ params }: ScreenProps<'AccreditationPage'>) {
  const { event: eventId, accreditation_type: typeId } = params;
  // The ids are the dependencies: another event or type needs its own model, as this one is built
  // for a fixed pair.
  const model = useViewModel((navigator) => new AccreditationViewModel(eventId, typeId, navigator), [eventId, typeId]);
  const navigator = useNavigator();
  // Coming back to the page, for instance from the scanner, where people can be accredited too,
  // lets the model catch up with what happened meanwhile.
  useScreenReturn(() => model.catchUp());
  const [tab, setTab] = useState(0);
  const layout = useWindowDimensions();
  const { base, light, highlight } = useEventColors();
  // A calm surface for a screen read all day long; the event's colours are kept for its bars and marks.
  const surface = useTheme().colors.background;
  const text = readableTextOn(surface);
  // The order matters: `tab` is an index into this array, for the view and the bar alike. The keys
  // choose the scene, so renaming "history" here means renaming it in `renderScene`.
  const tabs = [
    { key: 'list', title: t('List'), icon: 'format-list-bulleted' },
    { key: 'history', title: t('History'), icon: 'history' },
  ];

  const { type, personType } = model;

  let body;
  // Tested before the type: while the types are still on their way `type` can be undefined, and
  // the page would wrongly say it was not found.
  if (model.loading) {
    body = (
      <ActivityIndicator
        size="large"
        color={readableAccentOn(highlight, surface, contrastMinimum.graphics)}
        accessibilityLabel={t('Loading')}
        style={styles.centred}
      />
    );
  } else if (type === undefined) {
    // There may be no home action to offer, in which case the message stands without a button.
    const home = eventHomeAction(navigator);
    body = (
      <CentredState kind="empty" text={t('Accreditation type not found!')} actions={home === null ? [] : [home]} />
    );
  } else {
    // The library's own tab bar is switched off because the bottom bar does its work. A type
    // without a person type gets a message in place of the list, yet keeps its history.
    body = (
      <TabView
        navigationState={{ index: tab, routes: tabs }}
        onIndexChange={setTab}
        initialLayout={{ width: layout.width }}
        renderTabBar={() => null}
        renderScene={({ route }) =>
          route.key === 'history' ? (
            <AccreditationHistoryList model={model} textColor={text} />
          ) : personType === undefined ? (
            <Text style={[styles.message, styles.padded, { color: text }]}>
              {t('No person found for this accreditation.')}
            </Text>
          ) : (
            <AccreditationPeopleList type={personType} />
          )
        }
      />
    );
  }

  // Until the type is known the title is the general one, without a count. Leaving `onScan`
  // undefined is what takes the scan button away for a type that has no people to scan.
  return (
    <ScreenScaffold
      appBar={
        <EventAppBar
          title={type === undefined ? t('Accreditation') : <DeskTitle name={type.name} count={model.deskCount} />}
        />
      }
      style={{ backgroundColor: surface }}
      state={
        model.failed
          ? { kind: 'error', text: t('Unable to load, try again later.'), onRetry: () => model.retry() }
          : undefined
      }
    >
      <View style={styles.body}>{body}</View>
      <NotchedBottomBar
        items={tabs.map(({ title, icon }) => ({ label: title, icon }))}
        selected={tab}
        onSelect={setTab}
        background={base}
        itemColor={highlight}
        fabColor={light}
        fabIconColor={readableTextOn(light)}
        onScan={personType === undefined ? undefined : () => model.openScanner()}
      />
    </ScreenScaffold>
  );
});

/**
 * The body takes the height left over, which keeps the bar at the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { textAlign: 'center' },
  padded: { padding: 24 },
});
