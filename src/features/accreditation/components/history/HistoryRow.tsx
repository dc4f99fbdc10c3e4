/*
 * Renders one fixed-height row whose front slides over a red track. A single animated offset links
 * the parts: the drag sets it directly, and the release either springs it back to 0 or runs it off
 * the screen and then calls onRemove. Screen readers reach the same callback through an
 * accessibility action, without the swipe.
 */
import { observer } from 'mobx-react-lite';
import { useMemo, useRef } from 'react';
import { Animated, PanResponder, StyleSheet, useWindowDimensions, View } from 'react-native';
import { List } from 'react-native-paper';
import type { HistoryRow as Row } from '#/features/accreditation/view_models/accreditation_history';
import { t } from '#/i18n/localization';
import { palette } from '#/ui/palette';
import { paperTextSizes } from '#/ui/text_size';
import { useAppTheme } from '#/ui/theme';

// a swipe over this share of the width withdraws; a shorter one springs back
const swipeShare = 0.35;

/**
 * The list multiplies this by the index to place rows, so the track and the front both have to
 * keep exactly this height.
 */
export const historyRowHeight = 72;

export interface HistoryRowProps {
  row: Row;
  subtitle: string;
  onRemove(row: Row): void;
}

// One accreditation; swiped away in either direction over red, it is withdrawn.
export const HistoryRow = observer(function HistoryRow({ row, subtitle, onRemove }: HistoryRowProps) {
  const { width } = useWindowDimensions();
  const { surface } = useAppTheme().colors;
  // Kept in a ref so that a re-render in the middle of a drag does not put the row back at 0.
  const offset = useRef(new Animated.Value(0)).current;
  const responder = useMemo(() => {
    const back = () => Animated.spring(offset, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      // Claims the touch after more than 10 points of mainly sideways movement, so taps and
      // vertical scrolling stay with the list: dx 12, dy 5 is claimed, dx 12, dy 20 is not.
      onMoveShouldSetPanResponder: (_event, { dx, dy }) => Math.abs(dx) > 10 && Math.abs(dx) > Math.abs(dy),
      onPanResponderMove: (_event, { dx }) => offset.setValue(dx),
      onPanResponderRelease: (_event, { dx }) => {
        // On a width of 400 the limit is 140: a release at 139 springs back, while one at -150
        // slides on to -400.
        if (Math.abs(dx) < width * swipeShare) {
          back();
          return;
        }
        // onRemove waits for the slide to end, so the row is not withdrawn while still in view.
        // Both animations use the JS driver, as one value cannot go back to it after a native
        // animation.
        Animated.timing(offset, { toValue: Math.sign(dx) * width, duration: 150, useNativeDriver: false }).start(() =>
          onRemove(row),
        );
      },
      onPanResponderTerminate: back,
    });
  }, [offset, width, onRemove, row]);
  return (
    <View style={styles.track}>
      <Animated.View
        style={[styles.front, { backgroundColor: surface, transform: [{ translateX: offset }] }]}
        testID={`history-${row.instance.uuid}`}
        {...responder.panHandlers}
      >
        <List.Item
          descriptionStyle={paperTextSizes.listDescription}
          titleStyle={paperTextSizes.listTitle}
          title={row.title}
          description={subtitle}
          titleNumberOfLines={1}
          accessibilityActions={[{ name: 'remove', label: t('Remove accreditation') }]}
          onAccessibilityAction={(event) => {
            if (event.nativeEvent.actionName === 'remove') onRemove(row);
          }}
          style={styles.item}
        />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  track: { height: historyRowHeight, backgroundColor: palette.danger },
  front: {
    height: historyRowHeight,
    justifyContent: 'center',
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: palette.divider,
  },
  item: { justifyContent: 'center' },
});
