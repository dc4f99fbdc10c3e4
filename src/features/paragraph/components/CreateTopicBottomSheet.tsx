/*
 * Draws the modal sheet for writing a topic, while the view model passed in holds the state.
 * Typing goes through the form's setters into its draft and returns as the field values, and the
 * Post button calls submit. While form.posting is true a spinner replaces the fields. The
 * component observes the form, so a change to what it read redraws it, and the sheet hides once
 * sheetOpen turns false.
 */
import { observer } from 'mobx-react-lite';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Button, HelperText, Surface, TextInput } from 'react-native-paper';
import { useEventColors } from '#/features/event/event_helpers/event_colors';
import type { TopicFormViewModel } from '#/features/paragraph/view_models/topic_form_view_model';
import { t } from '#/i18n/localization';
import { contrastMinimum, readableAccentOn, readableTextOn } from '#/ui/colors';
import { KeyboardInset } from '#/ui/KeyboardInset';
import { palette } from '#/ui/palette';
import { paperTextSizes } from '#/ui/text_size';
import { useAppTheme } from '#/ui/theme';
import { touchTarget } from '#/ui/touch_target';

interface Props {
  form: TopicFormViewModel;
}

// The sheet of the form that starts a topic under a post.
export const CreateTopicBottomSheet = observer(function CreateTopicBottomSheet({ form }: Props) {
  // base fills the Post button and light tints the spinner. Both pass through a contrast helper,
  // because the event's colours are not fixed here.
  const { base, light } = useEventColors();
  // This level must match the elevation of the Surface below, since the spinner's contrast is
  // worked out against this colour. Change the two together.
  const sheetColor = useAppTheme().colors.elevation.level3;
  // Each missing flag drives both the field's error state and the helper text under it, so the two
  // can't disagree.
  const { draft, subjectMissing, contentMissing } = form;
  // Shared by a tap on the scrim and by onRequestClose, which Android calls for the back button.
  const onDismiss = () => form.setSheetOpen(false);

  return (
    <Modal
      visible={form.sheetOpen}
      transparent
      animationType="slide"
      onRequestClose={onDismiss}
      aria-label={t('Create topic')}
    >
      <Pressable style={styles.scrim} onPress={onDismiss} accessibilityRole="button" accessibilityLabel={t('Close')} />
      <KeyboardInset>
        <Surface style={styles.sheet} elevation={3}>
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            {form.posting ? (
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
                  onChangeText={(subject) => form.setSubject(subject)}
                  error={subjectMissing}
                />
                <HelperText style={paperTextSizes.helper} type="error" visible={subjectMissing}>
                  {t('Subject must not be empty.')}
                </HelperText>
                <TextInput
                  mode="outlined"
                  label={t('Content')}
                  accessibilityLabel={t('Content')}
                  value={draft.content}
                  onChangeText={(content) => form.setContent(content)}
                  multiline
                  numberOfLines={5}
                  style={[paperTextSizes.input, styles.multiline]}
                  error={contentMissing}
                />
                <HelperText style={paperTextSizes.helper} type="error" visible={contentMissing}>
                  {t('Content must not be empty.')}
                </HelperText>
                {/* In the event's colour, as the button that opened the sheet. */}
                <Button
                  mode="contained"
                  onPress={() => form.submit()}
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
      </KeyboardInset>
    </Modal>
  );
});

/**
 * The scrim's flex lets it fill the space the sheet leaves. A minHeight includes padding in React
 * Native, so the content is at least 320 high with its padding, while the spinner's box of 320
 * plus 20 above and 20 below makes 360.
 */
const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: palette.scrim },
  sheet: { borderTopLeftRadius: 28, borderTopRightRadius: 28 },
  content: { paddingHorizontal: 20, paddingTop: 20, paddingBottom: 20, minHeight: 320 },
  loading: { height: 320, alignItems: 'center', justifyContent: 'center' },
  multiline: { minHeight: 120 },
  post: { marginTop: 24, alignSelf: 'flex-end', minWidth: 96 },
});
