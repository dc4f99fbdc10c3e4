import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';
import type { Event } from '../../models/event';
import { EventLogo } from './EventLogo';
import { linesAt, paperTextSizes } from '../../../../ui/text_size';

// An observer of its own: the subtitle follows the event store's current language.
export const EventRow = observer(function EventRow({ event, onOpen }: { event: Event; onOpen(): void }) {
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
      onPress={onOpen}
      accessibilityRole="button"
      style={styles.row}
    />
  );
});

const styles = StyleSheet.create({
  row: { minHeight: 64, paddingHorizontal: 8 },
});
