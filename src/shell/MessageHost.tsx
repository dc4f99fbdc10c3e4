import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';
import { Snackbar } from 'react-native-paper';
import { messageArea, type MessageKind } from '#/services/message_area';
import { readableTextOn } from '#/ui/colors';
import { palette } from '#/ui/palette';

const backgrounds: Record<MessageKind, string | undefined> = {
  success: palette.success,
  failure: palette.danger,
  default: undefined,
};

export const MessageHost = observer(function MessageHost() {
  const message = messageArea.current;
  const background = message === null ? undefined : (message.background ?? backgrounds[message.kind]);
  return (
    <Snackbar
      visible={message !== null}
      onDismiss={() => messageArea.dismiss()}
      duration={message?.durationMs ?? 4000}
      style={[styles.bar, background !== undefined && { backgroundColor: background }]}
      // On a coloured bar (an event's own colour among them) the text takes whichever of white and black reads.
      theme={background === undefined ? undefined : { colors: { inverseOnSurface: readableTextOn(background) } }}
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

const styles = StyleSheet.create({ bar: { marginBottom: 16 }, action: { minHeight: 44, minWidth: 64 } });
