import type { ComponentProps } from 'react';
import { Platform } from 'react-native';
import { Appbar } from 'react-native-paper';
import { touchTarget } from './touch_target';

type Props = Pick<ComponentProps<typeof Appbar.BackAction>, 'color' | 'onPress' | 'accessibilityLabel'>;

// The library's back action draws its arrow outside the icon setting, as an unnamed image in the browser;
// there the same arrow goes through the app's icon, hidden from screen readers like every other.
export function AppBarBack(props: Props) {
  return Platform.OS === 'web' ? (
    <Appbar.Action icon="arrow-left" style={touchTarget.iconButton} {...props} />
  ) : (
    <Appbar.BackAction style={touchTarget.iconButton} {...props} />
  );
}
