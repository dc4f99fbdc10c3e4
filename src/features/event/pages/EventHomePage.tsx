import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator } from 'react-native-paper';
import { globals } from '../../../globals';
import { t } from '../../../i18n/localization';
import type { ScreenProps } from '../../../navigation/screen_registry';
import { EventDrawer } from '../components/home/EventDrawer';
import { EventMenuList } from '../components/home/EventMenuList';
import { SideSheet } from '../components/home/SideSheet';
import { useEventRefresh } from '../components/home/use_event_refresh';
import { EventAppBar } from '../event_helpers/EventAppBar';
import { EventAppBarAction } from '../event_helpers/EventAppBarAction';
import { eventStore } from '../store/event_store';

// The hub of an event: banner, service menu and the drawer; the event is kept fresh while it is open.
export const EventHomePage = observer(function EventHomePage({ params }: ScreenProps<'EventHomePage'>) {
  const eventId = params.id;
  const [drawerOpen, setDrawerOpen] = useState(false);
  useEventRefresh(eventId);
  useEffect(() => {
    globals.platform.analytics.screenView('HomePage', { event: eventId });
  }, [eventId]);

  const event = eventStore.currentEvent;
  if (event === null) {
    return (
      <View style={styles.centred}>
        <ActivityIndicator size="large" accessibilityLabel={t('Loading')} />
      </View>
    );
  }
  const openDrawer = () => {
    globals.platform.analytics.event('App - Open Event Drawer', { event: eventId });
    setDrawerOpen(true);
  };
  return (
    <View style={styles.screen}>
      <EventAppBar actions={<EventAppBarAction icon="cog" accessibilityLabel={t('Settings')} onPress={openDrawer} />} />
      <EventMenuList eventId={eventId} event={event} />
      <SideSheet visible={drawerOpen} onDismiss={() => setDrawerOpen(false)}>
        <EventDrawer eventId={eventId} event={event} onClose={() => setDrawerOpen(false)} />
      </SideSheet>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
