import { Image, type ImageLoadEventData } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import type { Event } from '#/features/event/models/event';

// Until the image tells its size, the proportions of a typical phone banner.
const assumedAspectRatio = 2.5;

// The event's mobile banner in the current language, as wide as the screen, named by the event's full name
// (the bar above shows the short one). On the web only `accessibilityLabel` reaches the picture's alt text.
export const EventBanner = observer(function EventBanner({ event }: { event: Event }) {
  const [aspectRatio, setAspectRatio] = useState(assumedAspectRatio);
  const url = event.images.mobileBanner.translate();
  if (url === '') return null;
  const onLoad = ({ source }: ImageLoadEventData) => {
    if (source.width > 0 && source.height > 0) setAspectRatio(source.width / source.height);
  };
  return (
    <Image
      source={{ uri: url }}
      style={[styles.banner, { aspectRatio }]}
      contentFit="cover"
      onLoad={onLoad}
      accessibilityLabel={event.name.translate()}
      testID="event-banner"
    />
  );
});

const styles = StyleSheet.create({
  banner: { width: '100%' },
});
