import { StyleSheet, View } from 'react-native';
import { Icon, Switch, Text } from 'react-native-paper';
import { useAppBarForeground } from '#/features/event/event_helpers/app_bar_foreground';
import { scheduleMark } from '#/features/programme/components/schedule/schedule_mark';
import { t } from '#/i18n/localization';
import { palette } from '#/ui/palette';
import { TouchTargetBox } from '#/ui/TouchTargetBox';

interface Props {
  onlyMine: boolean;
  onChange: (onlyMine: boolean) => void;
  // the event's light colour
  light: string;
}

// The switch under the calendar's title between all activities and the personal schedule, first in the row of
// the programme's filters.
export function OnlyMineBar({ onlyMine, onChange, light }: Props) {
  const foreground = useAppBarForeground();
  const label = onlyMine ? t('Showing your activities') : t('Showing all activities');
  return (
    <View style={styles.bar}>
      <TouchTargetBox onPress={() => onChange(!onlyMine)}>
        <Switch
          value={onlyMine}
          onValueChange={onChange}
          // The bar itself is the base colour: the switch takes the light one to stay visible when on.
          color={light}
          accessibilityLabel={label}
        />
      </TouchTargetBox>
      <Icon
        source={onlyMine ? scheduleMark(true) : 'calendar'}
        size={20}
        color={onlyMine ? palette.scheduleStar : foreground}
      />
      <Text variant="bodyLarge" numberOfLines={1} style={{ color: foreground }}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12, paddingLeft: 4, paddingRight: 8 },
});
