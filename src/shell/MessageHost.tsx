import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { messageArea, type MessageKind } from '#/services/message_area';
import { readableTextOn } from '#/ui/colors';
import { palette } from '#/ui/palette';

/**
 * Undefined leaves the snackbar its own theme colours, for the bar and the text alike.
 */
const backgrounds: Record<MessageKind, string | undefined> = {
  success: palette.success,
  failure: palette.danger,
  default: undefined,
};

const onColour = (text: string) => ({ inverseOnSurface: text, inversePrimary: text });

export const MessageHost = observer(function MessageHost() {
  const current = messageArea.current;
  // The last message stays drawn while it fades out; each new one is a bar of its own, with its own time (the
  // library's timer runs from when a bar shows, and would end a replacing message at the replaced one's end).
  const [message, setMessage] = useState(current);
  if (current !== null && current !== message) setMessage(current);
  const background = message === null ? undefined : (message.background ?? backgrounds[message.kind]);
  return (
    <Snackbar
      key={message?.id}
      visible={current !== null}
      onDismiss={() => {
        if (message !== null) messageArea.dismiss(message);
      }}
      testID="message-bar"
      duration={message?.durationMs ?? 4000}
      style={[styles.bar, background !== undefined && { backgroundColor: background }]}
      // above what the screen on top keeps clear at its foot
      wrapperStyle={{ bottom: messageArea.clearance }}
      // On a coloured bar (an event's own colour among them) the text and the action take whichever of white and
      // black reads: the action's own tint is made for the dark bar.
      theme={background === undefined ? undefined : { colors: onColour(readableTextOn(background)) }}
      action={
        message?.action === undefined
          ? undefined
          : { label: message.action.label, onPress: message.action.run, contentStyle: styles.action }
      }
    >
      {message?.text ?? ''}
    </Snackbar>
  );
});

/**
 * The minimum size keeps a short label such as "Undo" easy to hit with a finger.
 */
const styles = StyleSheet.create({ bar: { marginBottom: 16 }, action: { minHeight: 44, minWidth: 64 } });
