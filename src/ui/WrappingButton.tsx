import type { StyleProp, ViewStyle } from 'react-native';
import { StyleSheet, View } from 'react-native';
import { Icon, Text, TouchableRipple } from 'react-native-paper';

interface Props {
  icon: string;
  label: string;
  onPress(): void;
  disabled?: boolean;
  color: string;
  textColor: string;
  style?: StyleProp<ViewStyle>;
}

// A filled button whose label wraps onto a second line instead of being cut ("Remover da sua age…") when the
// text is large: the library's button holds its label to one line.
export function WrappingButton({ icon, label, onPress, disabled = false, color, textColor, style }: Props) {
  return (
    <TouchableRipple
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityState={{ disabled }}
      borderless
      style={[styles.button, { backgroundColor: color }, disabled && styles.disabled, style]}
    >
      <View style={styles.content}>
        <Icon source={icon} size={18} color={textColor} />
        <Text variant="labelLarge" style={[styles.label, { color: textColor }]}>
          {label}
        </Text>
      </View>
    </TouchableRipple>
  );
}

const styles = StyleSheet.create({
  button: { minHeight: 48, borderRadius: 24, justifyContent: 'center' },
  content: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 8, padding: 12 },
  label: { flexShrink: 1, textAlign: 'center' },
  disabled: { opacity: 0.6 },
});
