import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import type { ComponentProps } from 'react';
import { StyleSheet } from 'react-native';

type Props = Pick<
  ComponentProps<typeof MaterialCommunityIcons>,
  'name' | 'color' | 'size' | 'allowFontScaling' | 'testID'
> & {
  direction?: 'rtl' | 'ltr';
};

// The paper components' icon, hidden from screen readers: the button or row around it carries the name. The
// library's own gives each glyph an image role without a name in the browser.
export function PaperIcon({ name, color, size = 24, direction, allowFontScaling, testID }: Props) {
  return (
    <MaterialCommunityIcons
      name={name}
      color={color}
      size={size}
      allowFontScaling={allowFontScaling}
      testID={testID}
      style={[styles.icon, { lineHeight: size, transform: [{ scaleX: direction === 'rtl' ? -1 : 1 }] }]}
      pointerEvents="none"
      selectable={false}
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    />
  );
}

const styles = StyleSheet.create({ icon: { backgroundColor: 'transparent' } });
