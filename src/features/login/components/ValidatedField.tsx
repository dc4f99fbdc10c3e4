/*
 * Joins a text input and its helper line so that one message drives both: null means valid, and a
 * text marks the input as failed and appears below it.
 */
import { forwardRef } from 'react';
import type { TextInput as NativeTextInput } from 'react-native';
import { HelperText, TextInput, type TextInputProps } from 'react-native-paper';
import { paperTextSizes } from '#/ui/text_size';

/**
 * error is left out because it is derived from message.
 */
type Props = Omit<TextInputProps, 'error'> & { message: string | null };

// An outlined field with the message of its failed rule under it.
export const ValidatedField = forwardRef<NativeTextInput, Props>(function ValidatedField({ message, ...field }, ref) {
  // The caller's props are spread last, so they can override the defaults above them, such as mode
  // or style.
  return (
    <>
      <TextInput
        style={paperTextSizes.input}
        ref={ref}
        mode="outlined"
        accessibilityLabel={typeof field.label === 'string' ? field.label : undefined}
        error={message !== null}
        {...field}
      />
      <HelperText style={paperTextSizes.helper} type="error" visible={message !== null}>
        {message ?? ''}
      </HelperText>
    </>
  );
});
