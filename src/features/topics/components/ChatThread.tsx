/*
 * Shows a conversation and takes the next message while holding no state of its own: messages,
 * draft and texts come in as props, and typing and sending go out through callbacks. The caller
 * has to feed the text from onChangeDraft back as the draft, or the input will not keep it.
 * Clearing the draft after a send is left to the caller too. With no messages a centred text takes
 * the place of the list, while the input bar stays.
 */
import { useCallback } from 'react';
import { FlatList, StyleSheet, TextInput, View, type ListRenderItem } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { withAlpha } from '#/ui/colors';
import { textSize } from '#/ui/text_size';
import { ChatBubble } from './ChatBubble';
import type { ThreadMessage } from './thread_messages';

export interface ChatTexts {
  /**
   * Serves as the input's accessibility label as well.
   */
  placeholder: string;
  send: string;
  empty: string;
}

interface Props {
  // newest first
  messages: readonly ThreadMessage[];
  draft: string;
  onChangeDraft: (text: string) => void;
  // Given the draft when it holds more than blanks.
  onSend: (text: string) => void;
  texts: ChatTexts;
  inputBarColor: string;
  // the text on the input bar, readable on its colour
  inputTextColor: string;
}

/**
 * Kept outside the component so that the list gets the same function on every render; a new one
 * each time would make it render again.
 */
const renderMessage: ListRenderItem<ThreadMessage> = ({ item }) => <ChatBubble message={item} />;
const keyOf = (message: ThreadMessage) => message.id;

// A chat thread: the messages upwards from the newest at the bottom, then a multi-line input whose send button
// shows while it holds text.
export function ChatThread({ messages, draft, onChangeDraft, onSend, texts, inputBarColor, inputTextColor }: Props) {
  const canSend = draft.trim() !== '';
  // Hands on the draft untrimmed, so " hi " goes out with its blanks. The check is repeated here,
  // so onSend keeps its rule whatever the button's state.
  const send = useCallback(() => {
    if (draft.trim() !== '') onSend(draft);
  }, [draft, onSend]);
  return (
    <View style={styles.thread}>
      {messages.length === 0 ? (
        <View style={styles.empty}>
          <Text variant="bodyMedium">{texts.empty}</Text>
        </View>
      ) : (
        <FlatList
          inverted
          data={messages}
          renderItem={renderMessage}
          keyExtractor={keyOf}
          contentContainerStyle={styles.list}
        />
      )}
      <View style={[styles.inputBar, { backgroundColor: inputBarColor }]}>
        <TextInput
          value={draft}
          onChangeText={onChangeDraft}
          placeholder={texts.placeholder}
          placeholderTextColor={withAlpha(inputTextColor, 0.7)}
          accessibilityLabel={texts.placeholder}
          multiline
          style={[styles.input, { color: inputTextColor }]}
        />
        {canSend ? (
          <Button mode="text" textColor={inputTextColor} onPress={send} style={styles.send} compact>
            {texts.send}
          </Button>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  thread: { flex: 1, backgroundColor: 'transparent' },
  list: { paddingVertical: 8 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  inputBar: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 8, paddingVertical: 4, minHeight: 52 },
  input: { flex: 1, fontSize: textSize(16), minHeight: 44, maxHeight: 120, paddingVertical: 10 },
  send: { minHeight: 44, justifyContent: 'center' },
});
