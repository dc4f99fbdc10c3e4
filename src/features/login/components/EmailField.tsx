import { forwardRef, type ComponentProps } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { exampleEmail } from '#/features/login/examples';
import { t } from '#/i18n/localization';
import { ValidatedField } from './ValidatedField';

type Props = Omit<ComponentProps<typeof ValidatedField>, 'ref' | 'label' | 'placeholder'>;

// An e-mail field, with the keyboard and the autofill an address wants; the next field follows on "next".
export const EmailField = forwardRef<NativeTextInput, Props>(function EmailField(field, ref) {
  return (
    <ValidatedField
      ref={ref}
      label={t('E-mail')}
      placeholder={t('Enter your email, e.g. ') + exampleEmail}
      autoComplete="email"
      textContentType="emailAddress"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="next"
      {...field}
    />
  );
});
