import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { globals } from '../../../globals';
import { t } from '../../../i18n/localization';
import type { ScreenProps } from '../../../navigation/screen_registry';
import { ScreenScaffold } from '../../../ui/ScreenScaffold';
import { useShown } from '../../../ui/use_shown';
import { EventAppBar } from '../../event/event_helpers/EventAppBar';
import { EventTwoLineAppBar } from '../../event/event_helpers/EventTwoLineAppBar';
import { RenderedParagraphs } from '../components/RenderedParagraphs';
import { pageStore } from '../store/page_store';

enum PageState {
  loading,
  ready,
}

// One content page of the event; a page held from an earlier visit shows at once and is refreshed in place.
export const EventParagraphPage = observer(function EventParagraphPage({ params }: ScreenProps<'EventParagraphPage'>) {
  const { event: eventId, page: pageId } = params;
  const shown = useShown();
  const [state, setState] = useState(() =>
    pageStore.page(pageId) !== undefined ? PageState.ready : PageState.loading,
  );
  const [refreshing, setRefreshing] = useState(false);

  const refresh = useCallback(async () => {
    if (pageStore.page(pageId) !== undefined) setState(PageState.ready);
    try {
      await pageStore.fetchPage(pageId);
    } catch {
      // The page held before, or the error text, is shown instead.
    }
    if (shown.current) setState(PageState.ready);
  }, [pageId, shown]);

  useEffect(() => {
    void refresh();
    globals.platform.analytics.screenView('ParagraphPage', { event: eventId, page: pageId });
  }, [eventId, pageId, refresh]);

  const pullToRefresh = useCallback(async () => {
    setRefreshing(true);
    await refresh();
    if (shown.current) setRefreshing(false);
  }, [refresh, shown]);

  const page = pageStore.page(pageId);
  if (state === PageState.loading || page === undefined) {
    return (
      <ScreenScaffold
        appBar={<EventAppBar />}
        state={
          state === PageState.loading
            ? { kind: 'loading', text: t('Loading content') }
            : { kind: 'error', text: t('Unable to load, try again later.') }
        }
      />
    );
  }
  const label = page.label.translate();
  return (
    <View style={styles.screen}>
      <EventTwoLineAppBar subtitle={label} />
      <RenderedParagraphs
        eventId={eventId}
        title={label}
        paragraphs={page.content}
        refreshing={refreshing}
        onRefresh={() => void pullToRefresh()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
