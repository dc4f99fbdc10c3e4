import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';
import { useAppTheme } from './theme';

interface Props {
  label: string;
  onPress(): void;
  textColor: string;
  // Material's filled button on `color`, its outlined one, or its text button
  mode?: 'contained' | 'outlined' | 'text';
  color?: string;
  icon?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
}

// A button whose label wraps onto a second line instead of being cut ("Remover da sua age…") when the text is
// large: the library's button holds its label to one line.
export function WrappingButton({
  label,
  onPress,
  textColor,
  mode = 'contained',
  color,
  icon,
  disabled = false,
  style,
}: Props) {
  const { outline } = useAppTheme().colors;
  const ground =
    mode === 'contained'
      ? { backgroundColor: color }
      : mode === 'outlined'
        ? [styles.outlined, { borderColor: outline }]
        : null;
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      borderless
      style={[styles.button, ground, disabled && styles.disabled, style]}
    >
      <View style={styles.content}>
        {icon !== undefined && <Icon source={icon} size={18} color={textColor} />}
        {/* a label that wraps takes the whole width: beside an icon it starts at the icon, not centred away from it */}
        <Text
          variant="labelLarge"
          style={[styles.label, icon !== undefined && styles.besideIcon, { color: textColor }]}
        >
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, borderRadius: 24, justifyContent: 'center' },
  outlined: { borderWidth: 1 },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 12 },
  label: { flexShrink: 1, textAlign: 'center' },
  besideIcon: { textAlign: 'left' },
  disabled: { opacity: 0.6 },
});
