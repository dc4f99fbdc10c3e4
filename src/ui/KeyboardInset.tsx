import type { ReactNode } from 'react';
import { KeyboardAvoidingView, type StyleProp, type ViewStyle } from 'react-native';

interface Props {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
}

// Edge to edge (enforced from Android 15) the window no longer shrinks for the keyboard, and on iOS it never did:
// the form takes the part of it the keyboard covers as padding below, so its scroll view can bring the focused
// field above the keyboard. In the browser it is a plain view.
export function KeyboardInset({ children, style }: Props) {
  return (
    <KeyboardAvoidingView behavior="padding" style={style}>
      {children}
    </KeyboardAvoidingView>
  );
}
