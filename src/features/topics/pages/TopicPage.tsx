/*
 * Shows a single topic with its author and HTML content above a chat thread. The route's event and
 * topic ids go into a view model, which supplies the topic, the comments, the draft and the
 * loading state; typing, sending and retrying go back to it as calls. Being an observer, the page
 * renders again when observable values it has read change. While there is no topic, a loading,
 * failure or not-found state takes the place of the content.
 */
import { observer } from 'mobx-react-lite';
import { Image, StyleSheet, View } from 'react-native';
import { ActivityIndicator, Text } from 'react-native-paper';
import { useEventColors } from '#/features/event/event_helpers/event_colors';
import { eventHomeAction } from '#/features/event/event_helpers/event_home';
import { EventAppBar } from '#/features/event/event_helpers/EventAppBar';
import { ChatThread } from '#/features/topics/components/ChatThread';
import { threadMessages } from '#/features/topics/components/thread_messages';
import { TopicViewModel } from '#/features/topics/view_models/topic_view_model';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import type { ScreenState } from '#/ui/CentredState';
import { contrastMinimum, readableAccentOn, readableTextOn, withAlpha } from '#/ui/colors';
import { HtmlContent } from '#/ui/html';
import { useNavigator } from '#/ui/navigator_context';
import { ScreenScaffold } from '#/ui/ScreenScaffold';
import { textSize } from '#/ui/text_size';
import { useAppTheme } from '#/ui/theme';
import { useViewModel } from '#/ui/use_view_model';
import type { Navigator } from '#/view_models/navigator';

// One discussion topic and its thread, in which the signed-in user writes.
export const TopicPage = observer(function TopicPage({ params }: ScreenProps<'TopicPage'>) {
  const { event: eventId, topic: topicId } = params;
  // A model is built for one topic of one event, so both ids are listed as what it depends on.
  const model = useViewModel(() => new TopicViewModel(eventId, topicId), [eventId, topicId]);
  const { base, light } = useEventColors();
  const { background } = useAppTheme().colors;
  const navigator = useNavigator();
  const { topic } = model;
  // Having a topic outranks the model's state: stateOf is asked just when there is none, so a
  // topic already held stays on screen whatever becomes of a fetch.
  if (topic === undefined) {
    return <ScreenScaffold appBar={<EventAppBar />} state={stateOf(model, navigator)} />;
  }
  // Comments may still be loading here. The spinner is drawn above the thread and not instead of
  // it, so comments already held can be read meanwhile.
  const { comments } = model;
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
        <HtmlContent html={topic.content} baseUrl={model.contentBaseUrl} imageHosts={model.pictureHosts} />
        <View style={[styles.divider, { backgroundColor: base }]} />
        {model.commentsLoading ? (
          <ActivityIndicator
            color={readableAccentOn(withAlpha(base, 0.5), background, contrastMinimum.graphics)}
            accessibilityLabel={t('Loading')}
          />
        ) : null}
        <ChatThread
          messages={threadMessages(comments, model.ownId)}
          draft={model.draft}
          onChangeDraft={(typed) => model.setDraft(typed)}
          onSend={(text) => model.send(text)}
          texts={{ placeholder: t('Message'), send: t('Send'), empty: t('No messages here yet') }}
          inputBarColor={light}
          inputTextColor={readableTextOn(light)}
        />
      </View>
    </View>
  );
});

function stateOf(model: TopicViewModel, navigator: Navigator): ScreenState {
  switch (model.shown) {
    case 'failed':
      // A failed load offers another try, while a topic that was not found offers the way home
      // instead.
      return { kind: 'error', text: t('Unable to load, try again later.'), onRetry: () => model.retry() };
    case 'notFound': {
      // Null when there is no home action to offer; the text then stands without a button.
      const home = eventHomeAction(navigator);
      return { kind: 'empty', text: t('Topic not found.'), actions: home === null ? [] : [home] };
    }
    // Whatever else the model reports counts as loading, so a state added there later shows as
    // loading until it gets its own case.
    default:
      return { kind: 'loading' };
  }
}

/**
 * The flex of screen and body hands the height down to the thread, whose list takes what the parts
 * above it leave.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  body: { flex: 1, paddingLeft: 8, paddingTop: 8, paddingRight: 8 },
  subject: { fontSize: textSize(24), fontWeight: '500', textAlign: 'center' },
  postedBy: { flexDirection: 'row', alignItems: 'center', gap: 6, marginVertical: 8 },
  avatar: { width: 20, height: 20, borderRadius: 10 },
  divider: { height: 1, marginVertical: 8 },
});
