import { StyleSheet, useWindowDimensions, View } from 'react-native';

const height = 50;

// A band under the app bar whose lower edge bulges down like a slow wave: the lower half of a flattened circle.
export function WaveBand({ color }: { color: string }) {
  const { width } = useWindowDimensions();
  const stretch = (width * 1.6) / (height * 2);
  return (
    <View style={styles.band} accessible={false} pointerEvents="none">
      <View style={[styles.crest, { backgroundColor: color, transform: [{ scaleX: stretch }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height, alignItems: 'center', overflow: 'hidden' },
  crest: { position: 'absolute', top: -height, width: height * 2, height: height * 2, borderRadius: height },
});
