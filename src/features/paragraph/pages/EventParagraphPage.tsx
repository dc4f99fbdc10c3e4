/*
 * Shows one content page of an event from an observed view model. Until the model has a page, the
 * scaffold stands in with either a loading text or an error with a retry. Once there is one, its
 * blocks are drawn under a two-line bar and can be pulled to refresh.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { EventAppBar } from '#/features/event/event_helpers/EventAppBar';
import { EventTwoLineAppBar } from '#/features/event/event_helpers/EventTwoLineAppBar';
import { RenderedParagraphs } from '#/features/paragraph/components/RenderedParagraphs';
import { ParagraphPageViewModel } from '#/features/paragraph/view_models/paragraph_page_view_model';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { ScreenScaffold } from '#/ui/ScreenScaffold';
import { useViewModel } from '#/ui/use_view_model';

// One content page of the event; a page held from an earlier visit shows at once and is refreshed in place.
export const EventParagraphPage = observer(function EventParagraphPage({ params }: ScreenProps<'EventParagraphPage'>) {
  const { event: eventId, page: pageId } = params;
  // The ids are listed as dependencies because the model is built from them; another page needs
  // another model.
  const model = useViewModel((navigator) => new ParagraphPageViewModel(eventId, pageId, navigator), [eventId, pageId]);
  const { page } = model;
  // Tested before `shown`, so a failed refresh cannot replace a page that is already held with the
  // error state.
  if (page === undefined) {
    return (
      <ScreenScaffold
        appBar={<EventAppBar />}
        state={
          model.shown === 'loading'
            ? { kind: 'loading', text: t('Loading content') }
            : { kind: 'error', text: t('Unable to load, try again later.'), onRetry: () => model.retry() }
        }
      />
    );
  }
  // The same translated string serves as the bar's subtitle and as the title the blocks are
  // compared with. A block titled like the page therefore gets no second heading, in whichever
  // language is active.
  const label = page.label.translate();
  return (
    <View style={styles.screen}>
      <EventTwoLineAppBar subtitle={label} />
      <RenderedParagraphs
        links={model.links}
        title={label}
        paragraphs={page.content}
        searches={model.searches}
        refreshing={model.pull.running}
        onRefresh={() => void model.pull.execute()}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
