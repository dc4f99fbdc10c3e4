import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { ActivityIndicator, FAB, Text } from 'react-native-paper';
import { globals } from '../../../globals';
import { t } from '../../../i18n/localization';
import { EntityState } from '../../../models/entity_state_enum';
import type { ScreenProps } from '../../../navigation/screen_registry';
import { readableTextOn } from '../../../ui/colors';
import { useShown } from '../../../ui/use_shown';
import { EventAppBar } from '../../event/event_helpers/EventAppBar';
import { useEventColors } from '../../event/event_helpers/event_colors';
import { postTargetType, topicStore, type Topic } from '../../topics';
import { CreateTopicBottomSheet } from '../components/CreateTopicBottomSheet';
import { RenderedParagraphs } from '../components/RenderedParagraphs';
import { TopicCard } from '../components/TopicCard';
import { postStore } from '../store/post_store';
import { textSize } from '../../../ui/text_size';

function newestFirst(topics: readonly Topic[]): Topic[] {
  return [...topics].sort((a, b) => b.created.compareTo(a.created));
}

// One post with the discussion topics under it; the floating button starts a new topic.
export const EventPostPage = observer(function EventPostPage({ params }: ScreenProps<'EventPostPage'>) {
  const { event: eventId, page, post: postId } = params;
  const shown = useShown();
  const { base } = useEventColors();
  const [postState, setPostState] = useState(EntityState.loading);
  const [topicsState, setTopicsState] = useState(EntityState.loading);
  const [sheetOpen, setSheetOpen] = useState(false);

  useEffect(() => {
    globals.platform.analytics.screenView('PostPage', { event: eventId, page, post: postId });
    const load = async () => {
      if (!postStore.postsById.has(postId)) await postStore.fetchPosts({ id: postId });
      if (!shown.current) return;
      setPostState(EntityState.loaded);
      await topicStore.fetchPostTopic(eventId, postId);
      if (shown.current) setTopicsState(EntityState.loaded);
    };
    load().catch(() => undefined);
  }, [eventId, page, postId, shown]);

  const post = postStore.postsById.get(postId);
  let body;
  if (postState === EntityState.loading || post === undefined) {
    body = (
      <View style={styles.centred}>
        <ActivityIndicator size="large" accessibilityLabel={t('Loading')} />
      </View>
    );
  } else {
    const title = post.title.translate();
    const topics = newestFirst(topicStore.topicsByTarget.get(postTargetType)?.get(postId) ?? []);
    body = (
      <ScrollView contentContainerStyle={styles.column}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <RenderedParagraphs eventId={eventId} title={title} paragraphs={post.content} scrollEnabled={false} />
        <View style={styles.topics}>
          {topics.length === 0 ? (
            <Text style={styles.noTopics}>{t('No topics created yet.')}</Text>
          ) : (
            topics.map((topic) => <TopicCard key={topic.id} eventId={eventId} topic={topic} />)
          )}
          {topicsState === EntityState.loading ? (
            <ActivityIndicator style={styles.topicsLoading} accessibilityLabel={t('Loading')} />
          ) : null}
        </View>
      </ScrollView>
    );
  }
  return (
    <View style={styles.screen}>
      <EventAppBar />
      {body}
      <FAB
        icon="chat-outline"
        style={[styles.fab, { backgroundColor: base }]}
        color={readableTextOn(base)}
        onPress={() => setSheetOpen(true)}
        accessibilityLabel={t('Create topic')}
      />
      <CreateTopicBottomSheet
        eventId={eventId}
        postId={postId}
        visible={sheetOpen}
        onDismiss={() => setSheetOpen(false)}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  column: { paddingTop: 16, paddingBottom: 96 },
  title: { fontSize: textSize(22), fontWeight: '500', textAlign: 'center', paddingHorizontal: 16, marginBottom: 8 },
  topics: { marginTop: 16 },
  noTopics: { textAlign: 'center', marginVertical: 16 },
  topicsLoading: { marginVertical: 16 },
  fab: { position: 'absolute', right: 16, bottom: 16 },
});
