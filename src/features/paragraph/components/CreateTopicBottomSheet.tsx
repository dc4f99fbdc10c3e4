import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, HelperText, Surface, TextInput } from 'react-native-paper';
import { t } from '../../../i18n/localization';
import { messageArea } from '../../../services/message_area';
import { contrastMinimum, readableAccentOn, readableTextOn } from '../../../ui/colors';
import { palette } from '../../../ui/palette';
import { useAppTheme } from '../../../ui/theme';
import { useShown } from '../../../ui/use_shown';
import { useEventColors } from '../../event/event_helpers/event_colors';
import { topicStore } from '../../topics';
import { touchTarget } from '../../../ui/touch_target';
import { paperTextSizes } from '../../../ui/text_size';

enum SheetState {
  ready,
  loading,
}

interface Props {
  eventId: string;
  postId: number;
  visible: boolean;
  onDismiss: () => void;
}

interface Draft {
  subject: string;
  content: string;
}

const emptyDraft: Draft = { subject: '', content: '' };

// The form that starts a topic under a post. What was typed stays when posting fails, and while the sheet is
// closed and opened again, until a topic is posted.
export const CreateTopicBottomSheet = observer(function CreateTopicBottomSheet({
  eventId,
  postId,
  visible,
  onDismiss,
}: Props) {
  const shown = useShown();
  const { base, light } = useEventColors();
  const sheetColor = useAppTheme().colors.elevation.level3;
  const [state, setState] = useState(SheetState.ready);
  const [draft, setDraft] = useState(emptyDraft);
  const [submitted, setSubmitted] = useState(false);
  const subjectError = submitted && draft.subject === '';
  const contentError = submitted && draft.content === '';

  const post = async () => {
    setSubmitted(true);
    if (draft.subject === '' || draft.content === '') return;
    setState(SheetState.loading);
    try {
      await topicStore.postTopic(draft.content, eventId, postId, draft.subject);
      messageArea.show(t('Topic posted.'), 'success');
      if (!shown.current) return;
      setDraft(emptyDraft);
      setSubmitted(false);
      setState(SheetState.ready);
      onDismiss();
    } catch {
      messageArea.show(t('Unable to post topic.'), 'failure', undefined, palette.dangerAccent);
      if (shown.current) setState(SheetState.ready);
    }
  };

  return (
    <Modal
      visible={visible}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      aria-label={t('Create topic')}
    >
      <Pressable style={styles.scrim} onPress={onDismiss} accessibilityRole="button" accessibilityLabel={t('Close')} />
      <KeyboardAvoidingView behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <Surface style={styles.sheet} elevation={3}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            {state === SheetState.loading ? (
              <View style={styles.loading}>
                <ActivityIndicator
                  size="large"
                  color={readableAccentOn(light, sheetColor, contrastMinimum.graphics)}
                  accessibilityLabel={t('Loading')}
                />
              </View>
            ) : (
              <View>
                <TextInput
                  style={paperTextSizes.input}
                  mode="outlined"
                  label={t('Subject')}
                  accessibilityLabel={t('Subject')}
                  value={draft.subject}
                  onChangeText={(subject) => setDraft((held) => ({ ...held, subject }))}
                  error={subjectError}
                />
                <HelperText style={paperTextSizes.helper} type="error" visible={subjectError}>
                  {t('Subject must not be empty.')}
                </HelperText>
                <TextInput
                  mode="outlined"
                  label={t('Content')}
                  accessibilityLabel={t('Content')}
                  value={draft.content}
                  onChangeText={(content) => setDraft((held) => ({ ...held, content }))}
                  multiline
                  numberOfLines={5}
                  style={[paperTextSizes.input, styles.multiline]}
                  error={contentError}
                />
                <HelperText style={paperTextSizes.helper} type="error" visible={contentError}>
                  {t('Content must not be empty.')}
                </HelperText>
                {/* In the event's colour, as the button that opened the sheet. */}
                <Button
                  mode="contained"
                  onPress={() => void post()}
                  buttonColor={base}
                  textColor={readableTextOn(base)}
                  style={styles.post}
                  contentStyle={touchTarget.button}
                >
                  {t('Post')}
                </Button>
              </View>
            )}
          </ScrollView>
        </Surface>
      </KeyboardAvoidingView>
    </Modal>
  );
});

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: palette.scrim },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20, minHeight: 320 },
  loading: { height: 320, alignItems: 'center', justifyContent: 'center' },
  multiline: { minHeight: 120 },
  post: { marginTop: 24, alignSelf: 'flex-end', minWidth: 96 },
});
