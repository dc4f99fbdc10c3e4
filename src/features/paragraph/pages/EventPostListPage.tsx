/*
 * Lists the posts of a menu entry from an observed view model that holds the posts and the paging
 * state. An entry without posts gets the bar alone, and a failure with nothing loaded fills the
 * screen. Otherwise the cards are listed with a footer that reports loading, offers a retry,
 * offers the next page, or is absent at the end.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator, Button, Text } from 'react-native-paper';
import { EventTwoLineAppBar } from '#/features/event/event_helpers/EventTwoLineAppBar';
import { PostWidget } from '#/features/paragraph/components/PostWidget';
import type { EventPost } from '#/features/paragraph/models/event_post';
import { PostListViewModel } from '#/features/paragraph/view_models/post_list_view_model';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { CentredState } from '#/ui/CentredState';
import { touchTarget } from '#/ui/touch_target';
import { useViewModel } from '#/ui/use_view_model';

/**
 * Kept outside the component so that the list gets the same function on every render.
 */
const keyOf = (post: EventPost) => String(post.id);

// The posts of one menu entry, page by page.
export const EventPostListPage = observer(function EventPostListPage({ params }: ScreenProps<'EventPostListPage'>) {
  const { event: eventId, page } = params;
  const model = useViewModel((navigator) => new PostListViewModel(eventId, page, navigator), [eventId, page]);
  // Read here, during the observed render, because the list calls renderPost later and outside it,
  // where a change would not be tracked. As a dependency of the callback it also gives the list a
  // new renderItem when it changes.
  const { showDate } = model;
  // It stands above the early returns because hooks must run in the same order on every render.
  const renderPost: ListRenderItem<EventPost> = useCallback(
    ({ item }) => <PostWidget post={item} showDate={showDate} onOpen={() => model.openPost(item)} />,
    [model, showDate],
  );

  const { subtitle } = model;
  if (!model.hasPosts) {
    return (
      <View style={styles.screen}>
        <EventTwoLineAppBar subtitle={subtitle} />
      </View>
    );
  }
  const failure = t('Unable to load, try again later.');
  const retry = () => void model.retry.execute();
  // Only an empty list gives way to the full-screen error. With posts at hand the same failure
  // goes into the footer, so what was loaded stays readable.
  if (model.failed && model.posts.length === 0) {
    return (
      <View style={styles.screen}>
        <EventTwoLineAppBar subtitle={subtitle} />
        <CentredState kind="error" text={failure} onRetry={retry} />
      </View>
    );
  }
  // The order settles which state wins: loading hides an earlier failure, and a failure hides
  // "Load more", so after a failed page the way on is through the retry.
  const footer = model.loading ? (
    <ActivityIndicator style={styles.footer} accessibilityLabel={t('Loading')} />
  ) : model.failed ? (
    <View style={styles.failed} accessibilityRole="alert">
      <Text variant="bodyMedium" style={styles.failedText}>
        {failure}
      </Text>
      <Button mode="outlined" onPress={retry} style={styles.footer} contentStyle={touchTarget.button}>
        {t('Try again')}
      </Button>
    </View>
  ) : model.endReached ? null : (
    <Button
      mode="outlined"
      onPress={() => void model.loadMore.execute()}
      style={styles.footer}
      contentStyle={touchTarget.button}
    >
      {t('Load more')}
    </Button>
  );
  // The footer belongs to the list and scrolls with it, so it is reached after the last card.
  return (
    <View style={styles.screen}>
      <EventTwoLineAppBar subtitle={subtitle} />
      <FlatList
        data={model.posts}
        renderItem={renderPost}
        keyExtractor={keyOf}
        contentContainerStyle={styles.list}
        ListFooterComponent={footer}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { padding: 16 },
  footer: { alignSelf: 'center', marginVertical: 8 },
  failed: { alignItems: 'center', marginTop: 8 },
  failedText: { textAlign: 'center' },
});
