import { forwardRef, useState, type ComponentProps } from 'react';
import { StyleSheet, type TextInput as NativeTextInput } from 'react-native';
import { TextInput } from 'react-native-paper';
import { t } from '#/i18n/localization';
import { ValidatedField } from './ValidatedField';

type Props = Omit<ComponentProps<typeof ValidatedField>, 'secureTextEntry' | 'right' | 'ref'>;

// A password field whose eye shows the typed text, for a password typed on a phone's small keys.
export const PasswordField = forwardRef<NativeTextInput, Props>(function PasswordField(field, ref) {
  const [shown, setShown] = useState(false);
  return (
    <ValidatedField
      ref={ref}
      {...field}
      secureTextEntry={!shown}
      right={
        <TextInput.Icon
          icon={shown ? 'eye-off' : 'eye'}
          accessibilityLabel={t(shown ? 'Hide password' : 'Show password')}
          forceTextInputFocus={false}
          onPress={() => setShown(!shown)}
          style={styles.eye}
        />
      }
    />
  );
});

// The library's 40-point disc grows to a finger's 48, centred where the icon stands.
const styles = StyleSheet.create({ eye: { width: 48, height: 48, margin: 0 } });
