import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { globals } from '../../../globals';
import { t } from '../../../i18n/localization';
import type { ScreenProps } from '../../../navigation/screen_registry';
import { messageArea } from '../../../services/message_area';
import { contrastMinimum, readableAccentOn, readableTextOn, withAlpha } from '../../../ui/colors';
import { palette } from '../../../ui/palette';
import { HtmlContent } from '../../../ui/html';
import { topicPictureHosts } from '../topic_picture_hosts';
import { useShown } from '../../../ui/use_shown';
import { EventAppBar } from '../../event/event_helpers/EventAppBar';
import { useEventColors } from '../../event/event_helpers/event_colors';
import { loginStore } from '../../login';
import { authorHash } from '../author_hash';
import { ChatThread } from '../components/ChatThread';
import { threadMessages } from '../components/thread_messages';
import { commentStore } from '../store/topic_comment_store';
import { topicStore } from '../store/topic_store';
import { textSize } from '../../../ui/text_size';

enum TopicState {
  loading,
  loaded,
}

enum CommentsState {
  loading,
  loaded,
}

// One discussion topic and its thread, in which the signed-in user writes. A message that fails to send is
// put back into the input.
export const TopicPage = observer(function TopicPage({ params }: ScreenProps<'TopicPage'>) {
  const { event: eventId, topic: topicId } = params;
  const shown = useShown();
  const { base, light } = useEventColors();
  const [topicState, setTopicState] = useState(TopicState.loading);
  const [commentsState, setCommentsState] = useState(CommentsState.loading);
  const [draft, setDraft] = useState('');

  useEffect(() => {
    globals.platform.analytics.screenView('TopicPage', { event: eventId, topic: topicId });
    if (!topicStore.topicsById.has(topicId)) {
      topicStore
        .fetchTopic(eventId, topicId)
        .then(() => shown.current && setTopicState(TopicState.loaded))
        .catch(() => undefined);
    } else {
      setTopicState(TopicState.loaded);
      if (commentStore.commentsByTopic.has(topicId)) setCommentsState(CommentsState.loaded);
    }
    commentStore
      .fetchTopicComments(eventId, topicId)
      .then(() => shown.current && setCommentsState(CommentsState.loaded))
      .catch(() => undefined);
  }, [eventId, topicId, shown]);

  const send = useCallback(
    (text: string) => {
      setDraft('');
      commentStore.postComment(topicId, text, eventId).catch(() => {
        messageArea.show(t('Unable to send the message.'), 'failure');
        if (shown.current) setDraft((typed) => (typed === '' ? text : `${text}\n${typed}`));
      });
    },
    [eventId, topicId, shown],
  );

  const topic = topicStore.topicsById.get(topicId);
  if (topic === undefined) {
    return (
      <View style={styles.screen}>
        <EventAppBar />
        <View style={styles.body}>
          {topicState === TopicState.loading ? (
            <ActivityIndicator accessibilityLabel={t('Loading')} />
          ) : (
            <Text>{t('Topic not found.')}</Text>
          )}
        </View>
      </View>
    );
  }
  const comments = commentStore.commentsByTopic.get(topicId) ?? [];
  const email = loginStore.userInfo?.email;
  const ownId = email === undefined ? null : authorHash(globals.settings.authorHashSalt, email);
  return (
    <View style={styles.screen}>
      <EventAppBar />
      <View style={styles.body}>
        <Text style={styles.subject} accessibilityRole="header">
          {topic.subject}
        </Text>
        <View style={styles.postedBy}>
          <Text>{t('Posted by')}</Text>
          <Image source={{ uri: topic.creator.image }} style={styles.avatar} accessible={false} />
          <Text>{topic.creator.name}</Text>
        </View>
        <HtmlContent
          html={topic.content}
          baseUrl={globals.settings.eventManagerBaseUrl}
          imageHosts={topicPictureHosts()}
        />
        <View style={[styles.divider, { backgroundColor: base }]} />
        {commentsState === CommentsState.loading && comments.length === 0 ? (
          <ActivityIndicator
            color={readableAccentOn(withAlpha(base, 0.5), palette.white, contrastMinimum.graphics)}
            accessibilityLabel={t('Loading')}
          />
        ) : null}
        <ChatThread
          messages={threadMessages(comments, ownId)}
          draft={draft}
          onChangeDraft={setDraft}
          onSend={send}
          texts={{ placeholder: t('Message'), send: t('Send'), empty: t('No messages here yet') }}
          inputBarColor={light}
          inputTextColor={readableTextOn(light)}
        />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingLeft: 8, paddingTop: 8, paddingRight: 8 },
  subject: { fontSize: textSize(24), fontWeight: '500', textAlign: 'center' },
  postedBy: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 8 },
  avatar: { width: 20, height: 20, borderRadius: 10 },
  divider: { height: 1, marginVertical: 8 },
});
