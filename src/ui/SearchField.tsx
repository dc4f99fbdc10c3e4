import { Platform, StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native';
import { IconButton, Surface, useTheme } from 'react-native-paper';
import { t } from '#/i18n/localization';
import { PaperIcon } from './PaperIcon';
import { touchTarget } from './touch_target';

interface Props {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  accessibilityLabel: string;
  autoFocus?: boolean;
  autoCorrect?: boolean;
  autoCapitalize?: 'none' | 'sentences';
  style?: StyleProp<ViewStyle>;
}

// A search bar drawn as the library's, but its magnifier is a picture rather than a small button that does
// nothing, and its clear button is 48 points and there only while there is text to clear.
export function SearchField({ value, onChangeText, style, ...input }: Props) {
  const { colors, fonts, roundness } = useTheme();
  return (
    <Surface
      elevation={0}
      style={[styles.bar, { borderRadius: roundness * 7, backgroundColor: colors.elevation.level3 }, style]}
    >
      <View style={styles.magnifier}>
        <PaperIcon name="magnify" color={colors.onSurfaceVariant} />
      </View>
      <TextInput
        {...input}
        value={value}
        onChangeText={onChangeText}
        role="searchbox"
        returnKeyType="search"
        placeholderTextColor={colors.onSurface}
        selectionColor={colors.primary}
        underlineColorAndroid="transparent"
        style={[styles.input, fonts.bodyLarge, { color: colors.onSurfaceVariant }, webInput]}
      />
      {value !== '' ? (
        <IconButton
          icon="close"
          iconColor={colors.onSurfaceVariant}
          onPress={() => onChangeText('')}
          accessibilityLabel={t('Clear search')}
          style={touchTarget.iconButton}
        />
      ) : null}
    </Surface>
  );
}

// the caret shows the focus, as in the library's bar
const webInput = Platform.select({ web: { outlineStyle: 'solid' as const, outlineWidth: 0 }, default: {} });

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  // where the library puts its 40-point icon button with a 6-point margin
  magnifier: { width: 52, alignItems: 'center' },
  input: { flex: 1, alignSelf: 'stretch', minWidth: 0, minHeight: 56, paddingRight: 16 },
});
