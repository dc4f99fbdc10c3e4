/*
 * Shows one post of an event with its content blocks and the discussion topics below them. The
 * route parameters build a view model, and the observer wrapper renders again when the model's
 * observable state read here changes. Until a post is there the body is a spinner or an error with
 * a retry; the app bar, the floating button and the topic sheet are rendered in every state.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, FAB, Text } from 'react-native-paper';
import { useEventColors } from '#/features/event/event_helpers/event_colors';
import { EventAppBar } from '#/features/event/event_helpers/EventAppBar';
import { CreateTopicBottomSheet } from '#/features/paragraph/components/CreateTopicBottomSheet';
import { RenderedParagraphs } from '#/features/paragraph/components/RenderedParagraphs';
import { TopicCard } from '#/features/paragraph/components/TopicCard';
import { PostViewModel } from '#/features/paragraph/view_models/post_view_model';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { CentredState } from '#/ui/CentredState';
import { readableTextOn } from '#/ui/colors';
import { palette } from '#/ui/palette';
import { textSize } from '#/ui/text_size';
import { useViewModel } from '#/ui/use_view_model';

// One post with the discussion topics under it; the floating button starts a new topic.
export const EventPostPage = observer(function EventPostPage({ params }: ScreenProps<'EventPostPage'>) {
  const { event: eventId, page, post: postId } = params;
  // The array repeats the three route values the factory uses, so keep both in step. The colour
  // becomes the background of the message shown when posting a topic fails.
  const model = useViewModel(
    (navigator) => new PostViewModel(eventId, page, postId, palette.dangerAccent, navigator),
    [eventId, page, postId],
  );
  const { base } = useEventColors();
  const { post, topics, topicForm } = model;
  let body;
  // The post is tested before the load state, so a post already held stays on screen even when its
  // refresh fails; "failed" matters only while there is nothing to show.
  if (post === undefined) {
    body =
      model.shown === 'failed' ? (
        <CentredState kind="error" text={t('Unable to load, try again later.')} onRetry={() => model.retry()} />
      ) : (
        <CentredState kind="loading" />
      );
  } else {
    const title = post.title.translate();
    body = (
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <RenderedParagraphs
          links={model.links}
          title={title}
          paragraphs={post.content}
          searches={model.searches}
          scrollEnabled={false}
        />
        <View style={styles.topics}>
          {topics.length === 0 ? (
            <Text style={styles.noTopics}>{t('No topics created yet.')}</Text>
          ) : (
            topics.map((topic) => <TopicCard key={topic.id} topic={topic} onOpen={() => model.openTopic(topic)} />)
          )}
          {model.topicsLoading ? (
            <ActivityIndicator style={styles.topicsLoading} accessibilityLabel={t('Loading')} />
          ) : null}
        </View>
      </ScrollView>
    );
  }
  // The button and the sheet share one form object: the press only sets its open flag, and the
  // sheet reacts to it.
  return (
    <View style={styles.screen}>
      <EventAppBar />
      {body}
      <FAB
        icon="chat-outline"
        style={[styles.fab, { backgroundColor: base }]}
        color={readableTextOn(base)}
        onPress={() => topicForm.setSheetOpen(true)}
        accessibilityLabel={t('Create topic')}
      />
      <CreateTopicBottomSheet form={topicForm} />
    </View>
  );
});

/**
 * The column's bottom padding of 96 lets the last topic scroll clear of the floating button, which
 * sits 16 above the bottom edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { paddingTop: 16, paddingBottom: 96 },
  title: { fontSize: textSize(22), fontWeight: '500', textAlign: 'center', paddingHorizontal: 16, marginBottom: 8 },
  topics: { marginTop: 16 },
  noTopics: { textAlign: 'center', marginVertical: 16 },
  topicsLoading: { marginVertical: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
