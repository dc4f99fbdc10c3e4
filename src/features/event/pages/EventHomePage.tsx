/*
 * Renders the home screen of one event from a view model built for the event id in the route. The
 * model supplies both the event and the drawer's open state; the app bar's cog, the menu list and
 * the side sheet all work on that one model, so none of them keeps a copy. Until the model has an
 * event, a loading state takes the whole screen.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { EventDrawer } from '#/features/event/components/home/EventDrawer';
import { EventMenuList, type HomeAboveMenu } from '#/features/event/components/home/EventMenuList';
import { SideSheet } from '#/features/event/components/home/SideSheet';
import { EventAppBar } from '#/features/event/event_helpers/EventAppBar';
import { EventAppBarAction } from '#/features/event/event_helpers/EventAppBarAction';
import { EventHomeViewModel } from '#/features/event/view_models/event_home_view_model';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { CentredState } from '#/ui/CentredState';
import { useViewModel } from '#/ui/use_view_model';

// The hub of an event: banner, service menu and the drawer; the event is kept fresh while it is open. The app
// puts the programme's glance above the menu.
export const EventHomePage = observer(function EventHomePage({
  params,
  AboveMenu,
}: ScreenProps<'EventHomePage'> & { AboveMenu?: HomeAboveMenu }) {
  const eventId = params.event;
  // The id is listed as a dependency because the model is built around it and must not outlive a
  // change of event.
  const model = useViewModel((navigator) => new EventHomeViewModel(eventId, navigator), [eventId]);
  const { event } = model;
  // The hook stands above this return so that it runs on every render; below it the event is known
  // to be non-null, as the menu and the drawer need.
  if (event === null) return <CentredState kind="loading" />;
  return (
    <View style={styles.screen}>
      <EventAppBar
        home
        actions={<EventAppBarAction icon="cog" accessibilityLabel={t('Settings')} onPress={() => model.openDrawer()} />}
      />
      <EventMenuList model={model} event={event} AboveMenu={AboveMenu} />
      <SideSheet visible={model.drawerOpen} onDismiss={() => model.closeDrawer()}>
        <EventDrawer model={model} event={event} />
      </SideSheet>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
