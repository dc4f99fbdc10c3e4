/*
 * Draws a page's tabs over an SVG background that depends on the measured width. The first render
 * has width 0 and paints no background; onLayout then stores the real width, and the next render
 * draws the outline, notched when onScan is given and a plain rectangle otherwise. The selection
 * belongs to the caller: a press reports its index through onSelect, and the highlight moves once
 * a new selected comes back.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { FAB, Icon, Text } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import Svg, { Path } from 'react-native-svg';
import { t } from '#/i18n/localization';
import { contrastMinimum, readableAccentOn, withAlpha } from '#/ui/colors';

const barHeight = 64;
/**
 * The FAB is not passed this number, so it must match the button's real size: the notch, the raise
 * by half and the corner radius are computed from it.
 */
const fabSize = 56;
const notchMargin = 8;
const fabEndInset = 16;

export interface BarItem {
  /**
   * Also the tab's React key, so labels must differ within one bar.
   */
  label: string;
  icon: string;
}

export interface NotchedBottomBarProps {
  items: readonly BarItem[];
  selected: number;
  onSelect(index: number): void;
  background: string;
  itemColor: string;
  fabColor: string;
  fabIconColor: string;
  // no button when there is nothing to scan for
  onScan?: () => void;
}

// The bar's outline with a round notch around the button docked at its end.
function notchedPath(width: number, height: number): string {
  // At width 400 the centre is 400 - 16 - 28 = 356 and the radius 28 + 8 = 36, so the arc spans x
  // 320 to 392 on the top edge. Sweep flag 0 makes it dip into the bar; 1 would raise a bump.
  const centre = width - fabEndInset - fabSize / 2;
  const radius = fabSize / 2 + notchMargin;
  return `M0,0 H${centre - radius} A${radius},${radius} 0 0 0 ${centre + radius},0 H${width} V${height} H0 Z`;
}

// The tabs of a page at its foot, with the scan button in a notch at the end.
export const NotchedBottomBar = observer(function NotchedBottomBar({
  items,
  selected,
  onSelect,
  background,
  itemColor,
  fabColor,
  fabIconColor,
  onScan,
}: NotchedBottomBarProps) {
  const [width, setWidth] = useState(0);
  const bottom = useSafeAreaInsets().bottom;
  // An inset of 34 gives 98; the same inset pads the tab row from below, which keeps the tabs in
  // the upper 64.
  const height = barHeight + bottom;
  // The other items are dimmer than the selected one, but still read on the bar.
  const inks = [
    readableAccentOn(withAlpha(itemColor, 0.5), background),
    readableAccentOn(itemColor, background, contrastMinimum.enhancedText),
  ];
  return (
    <View style={[styles.bar, { height }]} onLayout={(event) => setWidth(event.nativeEvent.layout.width)}>
      {width > 0 ? (
        <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
          <Path
            d={onScan === undefined ? `M0,0 H${width} V${height} H0 Z` : notchedPath(width, height)}
            fill={background}
          />
        </Svg>
      ) : null}
      <View style={[styles.items, { paddingBottom: bottom }]} accessibilityRole="tablist">
        {items.map((item, index) => {
          // false picks index 0, the dim ink, and true index 1, so the order of inks matters.
          const ink = inks[Number(index === selected)];
          return (
            <Pressable
              key={item.label}
              onPress={() => onSelect(index)}
              accessibilityRole="tab"
              accessibilityState={{ selected: index === selected }}
              accessibilityLabel={item.label}
              style={styles.item}
            >
              <Icon source={item.icon} color={ink} size={24} />
              <Text variant="labelMedium" style={{ color: ink }}>
                {item.label}
              </Text>
            </Pressable>
          );
        })}
      </View>
      {onScan === undefined ? null : (
        <FAB
          icon="qrcode-scan"
          onPress={onScan}
          accessibilityLabel={t('Scan badges')}
          color={fabIconColor}
          style={[styles.fab, { backgroundColor: fabColor }]}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { overflow: 'visible' },
  items: { flexDirection: 'row', height: '100%', paddingHorizontal: 8 },
  item: { minWidth: 80, minHeight: 48, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12 },
  fab: { position: 'absolute', right: fabEndInset, top: -fabSize / 2, borderRadius: fabSize / 2 },
});
