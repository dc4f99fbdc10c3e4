/*
 * Draws the top of the event's drawer, taking its colours from the current event theme and its
 * height from the device's safe area.
 */
import { Image } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useEventColors } from '#/features/event/event_helpers/event_colors';
import type { Event } from '#/features/event/models/event';
import { readableAccentOn } from '#/ui/colors';
import { linesAt, textSize } from '#/ui/text_size';

// The event's logo and name on its light colour.
export const DrawerHeader = observer(function DrawerHeader({ event }: { event: Event }) {
  const { light, highlight } = useEventColors();
  // The inset is added to both the padding and the minimum height, so a notch takes no room from
  // the contents: with an inset of 47 the padding is 63 and the minimum 297, which leaves 218
  // between the paddings, as with no inset.
  const { top } = useSafeAreaInsets();
  return (
    <View style={[styles.header, { backgroundColor: light, paddingTop: top + 16, minHeight: 250 + top }]}>
      <Image
        source={{ uri: event.images.logo }}
        style={styles.logo}
        contentFit="contain"
        accessibilityLabel={event.shortName}
      />
      <Text
        style={[styles.name, { color: readableAccentOn(highlight, light) }]}
        numberOfLines={linesAt(3)}
        testID="drawer-event-name"
      >
        {event.name.translate()}
      </Text>
    </View>
  );
});

/**
 * The logo shrinks below 300 where the drawer is narrower, and `contain` keeps its proportions.
 */
const styles = StyleSheet.create({
  header: { justifyContent: 'space-around', alignItems: 'center', paddingHorizontal: 16, paddingBottom: 16 },
  logo: { width: 300, maxWidth: '100%', height: 120 },
  name: { fontSize: textSize(18), lineHeight: textSize(24), textAlign: 'center' },
});
