import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import { globals } from '../../../../globals';
import { router } from '../../../../navigation/router';
import type { Event } from '../../models/event';
import { eventStore } from '../../store/event_store';
import { EventLogo } from './EventLogo';
import { linesAt, paperTextSizes } from '../../../../ui/text_size';

function openEvent(event: Event): void {
  eventStore.selectEvent(event.id).catch((error: unknown) => globals.platform.crashReporter.captureException(error));
  globals.platform.analytics.event('App - Selected event', { event: event.id });
  router.pushNamed('eventHomePage', { id: event.id });
}

// An observer of its own: the subtitle follows the event store's current language.
export const EventRow = observer(function EventRow({ event }: { event: Event }) {
  return (
    <List.Item
      descriptionStyle={paperTextSizes.listDescription}
      titleNumberOfLines={linesAt(1)}
      titleStyle={paperTextSizes.listTitle}
      title={event.shortName}
      description={event.name.translate()}
      descriptionNumberOfLines={2}
      left={({ style }) => (
        <View style={style}>
          <EventLogo uri={event.images.logo} />
        </View>
      )}
      onPress={() => openEvent(event)}
      accessibilityRole="button"
      style={styles.row}
    />
  );
});

const styles = StyleSheet.create({
  row: { minHeight: 64, paddingHorizontal: 8 },
});
