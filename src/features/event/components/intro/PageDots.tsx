import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { t } from '#/i18n/localization';
import { palette } from '#/ui/palette';

const dot = 16;
const gap = 8;

// Four round dots; the active one stretches over to its place like a worm.
export const PageDots = observer(function PageDots({
  count,
  index,
  color,
}: {
  count: number;
  index: number;
  color: string;
}) {
  const position = useRef(new Animated.Value(index)).current;
  useEffect(() => {
    Animated.spring(position, { toValue: index, useNativeDriver: false, bounciness: 0 }).start();
  }, [index, position]);
  const left = position.interpolate({ inputRange: [0, count - 1], outputRange: [0, (count - 1) * (dot + gap)] });
  return (
    <View
      style={[styles.row, { width: count * dot + (count - 1) * gap }]}
      accessibilityRole="progressbar"
      accessibilityLabel={t('Onboarding progress')}
      // The aria props reach the web too, where an object value is dropped and the dots read as a spinner.
      aria-valuemin={1}
      aria-valuemax={count}
      aria-valuenow={index + 1}
    >
      {Array.from({ length: count }, (_, i) => (
        <View key={i} style={styles.dot} />
      ))}
      <Animated.View style={[styles.dot, styles.active, { left, backgroundColor: color }]} />
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap, height: dot },
  dot: { width: dot, height: dot, borderRadius: dot / 2, backgroundColor: palette.inactiveDot },
  active: { position: 'absolute', top: 0 },
});
