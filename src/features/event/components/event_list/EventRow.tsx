/*
 * Shows one event as a pressable list row, with its logo on the left, its short name as the title
 * and its dates and full name below, and leaves opening it to the caller.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import type { Event } from '#/features/event/models/event';
import { linesAt, paperTextSizes } from '#/ui/text_size';
import { eventDatesText } from './event_dates';
import { EventLogo } from './EventLogo';

// An observer of its own: the subtitle (the dates, then the name) follows the event store's current language.
export const EventRow = observer(function EventRow({ event, onOpen }: { event: Event; onOpen(): void }) {
  // The line break puts the full name under the dates, so the lines `linesAt(3)` allows beyond
  // those are room for a long name to wrap.
  return (
    <List.Item
      descriptionStyle={paperTextSizes.listDescription}
      titleNumberOfLines={linesAt(1)}
      titleStyle={paperTextSizes.listTitle}
      title={event.shortName}
      description={`${eventDatesText(event)}\n${event.name.translate()}`}
      descriptionNumberOfLines={linesAt(3)}
      left={({ style }) => (
        <View style={style}>
          <EventLogo uri={event.images.logo} />
        </View>
      )}
      onPress={onOpen}
      accessibilityRole="button"
      style={styles.row}
    />
  );
});

const styles = StyleSheet.create({
  row: { minHeight: 64, paddingHorizontal: 8 },
});
