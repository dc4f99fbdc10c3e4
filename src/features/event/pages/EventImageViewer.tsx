/*
 * Shows one image below the event's app bar, with its title as a one-line caption inside the bar.
 * The address and title come from the route params and the colours from the event. Zooming is left
 * to ZoomableImage, which hands a single tap back so that the navigator pops this screen.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { ZoomableImage } from '#/features/event/components/image_viewer/ZoomableImage';
import { useEventColors } from '#/features/event/event_helpers/event_colors';
import { EventAppBar } from '#/features/event/event_helpers/EventAppBar';
import type { ScreenProps } from '#/navigation/screen_registry';
import { readableAccentOn } from '#/ui/colors';
import { useNavigator } from '#/ui/navigator_context';

// One image of rendered content: pan, pinch and double-tap zoom; a single tap closes it.
export const EventImageViewer = observer(function EventImageViewer({ params }: ScreenProps<'EventImageViewer'>) {
  const { imageUrl: url, imageTitle: title } = params;
  const { base, light, highlight } = useEventColors();
  const navigator = useNavigator();
  // The caption lies on the base colour, so the highlight is adjusted to it: on #561c59, #ffd740
  // stays as it is, while a highlight equal to the base is lightened to #af94b1.
  const caption = (
    <Text variant="bodyMedium" numberOfLines={1} style={[styles.caption, { color: readableAccentOn(highlight, base) }]}>
      {title}
    </Text>
  );
  return (
    <View style={styles.screen}>
      <EventAppBar bottom={caption} />
      <View style={[styles.body, { backgroundColor: light }]} testID="image-viewer-body">
        <ZoomableImage url={url} description={title} onSingleTap={() => navigator.pop()} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  caption: { paddingHorizontal: 16, paddingBottom: 8, marginTop: -8 },
  body: { flex: 1 },
});
