import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { FlatList, StyleSheet, View, type ListRenderItem } from 'react-native';
import { ActivityIndicator, Button } from 'react-native-paper';
import { globals } from '../../../globals';
import { t } from '../../../i18n/localization';
import type { ScreenProps } from '../../../navigation/screen_registry';
import { useShown } from '../../../ui/use_shown';
import { eventStore } from '../../event';
import { EventTwoLineAppBar } from '../../event/event_helpers/EventTwoLineAppBar';
import { PostWidget } from '../components/PostWidget';
import type { EventPost } from '../models/event_post';
import { postStore } from '../store/post_store';
import { postsOfEntry } from './post_list_order';
import { touchTarget } from '../../../ui/touch_target';

// A page of fewer posts than this is the last.
const fullPage = 49;

const keyOf = (post: EventPost) => String(post.id);

// The posts of one menu entry, page by page; a failed request leaves the spinner in place of "Load more".
export const EventPostListPage = observer(function EventPostListPage({ params }: ScreenProps<'EventPostListPage'>) {
  const { event: eventId, page } = params;
  const shown = useShown();
  const [entry] = useState(() => eventStore.currentEvent?.services.menu.find((item) => item.id === page) ?? null);
  const types = entry?.types ?? null;
  const pageCounter = useRef(0);
  const [loading, setLoading] = useState(types !== null);
  const [endReached, setEndReached] = useState(false);

  const loadMore = useCallback(async () => {
    if (types === null) return;
    setLoading(true);
    pageCounter.current += 1;
    const received = await postStore.fetchPosts({ types, page: pageCounter.current });
    if (!shown.current) return;
    setLoading(false);
    if (received.length < fullPage) setEndReached(true);
  }, [types, shown]);

  useEffect(() => {
    globals.platform.analytics.screenView('PostList', { event: eventId, page });
    if (types === null) return;
    postStore
      .fetchPosts({ types })
      .then(() => (shown.current ? loadMore() : undefined))
      .catch(() => undefined);
  }, [eventId, page, types, loadMore, shown]);

  const renderPost: ListRenderItem<EventPost> = useCallback(
    ({ item }) => <PostWidget eventId={eventId} page={page} post={item} />,
    [eventId, page],
  );

  const subtitle = entry?.label.translate() ?? '';
  if (types === null) {
    return (
      <View style={styles.screen}>
        <EventTwoLineAppBar subtitle={subtitle} />
      </View>
    );
  }
  const posts = postsOfEntry(postStore.posts, types, entry?.sortMode ?? null);
  const footer = loading ? (
    <ActivityIndicator style={styles.footer} accessibilityLabel={t('Loading')} />
  ) : endReached ? null : (
    <Button
      mode="outlined"
      onPress={() => void loadMore().catch(() => undefined)}
      style={styles.footer}
      contentStyle={touchTarget.button}
    >
      {t('Load more')}
    </Button>
  );
  return (
    <View style={styles.screen}>
      <EventTwoLineAppBar subtitle={subtitle} />
      <FlatList
        data={posts}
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
});
