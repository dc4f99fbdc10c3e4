import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { List } from 'react-native-paper';
import { t } from '../../../../i18n/localization';
import { DateTime } from '../../../../models/date_time';
import { router } from '../../../../navigation/router';
import { locations } from '../../../../routes';
import type { Event } from '../../models/event';
import { eventStore } from '../../store/event_store';
import { EventBanner } from './EventBanner';
import { MenuEntryRow } from './MenuEntryRow';
import { refreshEvent } from './use_event_refresh';
import { offersVirtualBadge, visibleMenuEntries } from './visible_entries';
import { linesAt, paperTextSizes } from '../../../../ui/text_size';

interface Props {
  eventId: string;
  event: Event;
}

// The banner, the menu rows in the current language and, in some events, the virtual badge.
export const EventMenuList = observer(function EventMenuList({ eventId, event }: Props) {
  const [refreshing, setRefreshing] = useState(false);
  const entries = visibleMenuEntries(event, eventStore.currentLanguage, DateTime.now().localDayKey);
  const onRefresh = () => {
    setRefreshing(true);
    void refreshEvent(eventId).finally(() => setRefreshing(false));
  };
  const badge = offersVirtualBadge(event.id, eventStore.profiles.has(event.id)) ? (
    <List.Item
      descriptionStyle={paperTextSizes.listDescription}
      titleNumberOfLines={linesAt(1)}
      titleStyle={paperTextSizes.listTitle}
      title={t('Virtual Badge')}
      left={(props) => <List.Icon {...props} icon="badge-account-horizontal-outline" />}
      right={(props) => <List.Icon {...props} icon="chevron-right" />}
      onPress={() => router.push(locations.badge({ event: eventId }))}
      accessibilityRole="button"
    />
  ) : null;
  return (
    <FlatList
      data={entries}
      keyExtractor={(entry) => String(entry.id)}
      renderItem={({ item }) => <MenuEntryRow eventId={eventId} entry={item} />}
      ListHeaderComponent={<EventBanner event={event} />}
      ListFooterComponent={badge}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      contentContainerStyle={styles.content}
    />
  );
});

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
});
