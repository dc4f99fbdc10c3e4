import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { FlatList, Platform, RefreshControl, StyleSheet, View } from 'react-native';
import { Appbar } from 'react-native-paper';
import { globals } from '../../../globals';
import { t } from '../../../i18n/localization';
import { DeleteAccountLegalese, type DeletionStep } from '../components/event_list/DeleteAccountLegalese';
import { loginStore } from '../../login';
import { AddEventDialog } from '../components/event_list/AddEventDialog';
import { EventRow } from '../components/event_list/EventRow';
import { isStaff } from '../components/event_list/is_staff';
import { SessionButtons } from '../components/event_list/SessionButtons';
import type { Event } from '../models/event';
import { eventStore } from '../store/event_store';
import { palette } from '../../../ui/palette';
import { useAppTheme } from '../../../ui/theme';
import { touchTarget } from '../../../ui/touch_target';
import { textSize } from '../../../ui/text_size';

export const refreshPeriodMs = 86_400_000;

function deselectEvent(): void {
  runInAction(() => {
    eventStore.currentEventId = null;
  });
}

// Failures are reported by the store; the list keeps what it holds.
function loadAllEvents(): Promise<unknown> {
  return eventStore.loadEvents().catch(() => undefined);
}

async function refresh(): Promise<void> {
  deselectEvent();
  try {
    await eventStore.loadEvents();
    if (loginStore.loggedIn) await eventStore.loadEvents(true);
  } catch {
    // The store has reported it; the indicator just ends.
  }
}

async function addEvent(id: string): Promise<void> {
  try {
    if ((await eventStore.loadEvent(id)) !== null) {
      globals.platform.analytics.event('App - Manually added event', { event: id });
    }
  } catch {
    // An id the server does not know, or no connection: nothing is added.
  }
}

const keyOf = (event: Event) => event.id;
const renderEvent = ({ item }: { item: Event }) => <EventRow event={item} />;

export const EventListPage = observer(function EventListPage() {
  const [refreshing, setRefreshing] = useState(false);
  const [addOpen, setAddOpen] = useState(false);
  const [addText, setAddText] = useState('');
  const [deletion, setDeletion] = useState<DeletionStep>('closed');
  const { name } = globals.tarvoConfig;
  const primaryColor = useAppTheme().colors.primary;

  const onRefresh = useCallback(() => {
    setRefreshing(true);
    void refresh().finally(() => setRefreshing(false));
  }, []);

  useEffect(() => {
    deselectEvent();
    // Opened with nothing held (local data lost, or a link in a fresh browser): load at once, not in 24 hours.
    if (eventStore.events.length === 0 && loginStore.loggedIn) onRefresh();
    const timer = setInterval(() => void loadAllEvents(), refreshPeriodMs);
    globals.platform.analytics.screenView('EventListPage');
    return () => clearInterval(timer);
  }, [onRefresh]);

  return (
    <View style={styles.screen}>
      <Appbar.Header style={[styles.appBar, { backgroundColor: primaryColor }]}>
        <Appbar.Content title={name} titleStyle={styles.title} color={palette.white} />
        {Platform.OS === 'web' && (
          <Appbar.Action
            icon="refresh"
            color={palette.white}
            onPress={onRefresh}
            accessibilityLabel={t('Refresh')}
            style={touchTarget.iconButton}
          />
        )}
        {isStaff() && (
          <Appbar.Action
            icon="plus"
            color={palette.white}
            onPress={() => setAddOpen(true)}
            accessibilityLabel={t('Add Event')}
            style={touchTarget.iconButton}
          />
        )}
      </Appbar.Header>
      <FlatList
        data={eventStore.events}
        testID="event-list"
        keyExtractor={keyOf}
        renderItem={renderEvent}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[primaryColor]} />}
        ListFooterComponent={<SessionButtons onDeleteAccount={() => setDeletion('explain')} />}
      />
      <AddEventDialog
        visible={addOpen}
        text={addText}
        onChangeText={setAddText}
        onCancel={() => setAddOpen(false)}
        onConfirm={() => {
          setAddOpen(false);
          void addEvent(addText);
        }}
      />
      <DeleteAccountLegalese step={deletion} onStepChange={setDeletion} />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  appBar: { height: 'auto', minHeight: 100 },
  title: { fontSize: textSize(50), lineHeight: textSize(60) },
  list: { paddingTop: 15 },
});
