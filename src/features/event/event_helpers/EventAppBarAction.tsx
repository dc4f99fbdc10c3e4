import { Appbar } from 'react-native-paper';
import { touchTarget } from '#/ui/touch_target';
import { useAppBarForeground } from './app_bar_foreground';

interface Props {
  icon: string;
  accessibilityLabel: string;
  onPress: () => void;
}

// An icon button of the event app bar, in the bar's text colour.
export function EventAppBarAction({ icon, accessibilityLabel, onPress }: Props) {
  return (
    <Appbar.Action
      icon={icon}
      color={useAppBarForeground()}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      style={touchTarget.iconButton}
    />
  );
}
