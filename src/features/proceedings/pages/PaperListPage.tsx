/*
 * Lists the papers of one track under a band with the track's title. The view model, built from
 * event and track id, supplies title, papers and the refreshing and unavailable flags, and the
 * page redraws when they change. Taps on a card, the search button and a pull on the list all go
 * back to the model.
 */
import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { useEventColors } from '#/features/event/event_helpers/event_colors';
import { PaperCard } from '#/features/proceedings/components/PaperCard';
import { ProceedingsAppBar } from '#/features/proceedings/components/ProceedingsAppBar';
import { RefreshingRow } from '#/features/proceedings/components/RefreshingRow';
import type { ProceedingsPaper } from '#/features/proceedings/models/proceedings_paper';
import { PaperListViewModel } from '#/features/proceedings/view_models/paper_list_view_model';
import { t } from '#/i18n/localization';
import type { TranslatableString } from '#/models/translatable';
import type { ScreenProps } from '#/navigation/screen_registry';
import { readableAccentOn } from '#/ui/colors';
import { ScreenScaffold } from '#/ui/ScreenScaffold';
import { useViewModel } from '#/ui/use_view_model';

/**
 * The list needs text keys, and the numeric id is unique to a paper. Being outside the component,
 * the function stays the same between renders.
 */
const keyOf = (paper: ProceedingsPaper) => String(paper.id);

// The track's title on the event's light colour, in its highlight colour as far as it reads there.
const TrackBand = observer(function TrackBand({ title }: { title: TranslatableString }) {
  // The highlight colour is not used as it is: it is first adjusted against light, the band's own
  // background.
  const { light, highlight } = useEventColors();
  return (
    <View style={[styles.band, { backgroundColor: light }]} testID="track-band">
      <Text variant="titleLarge" style={{ color: readableAccentOn(highlight, light) }} accessibilityRole="header">
        {title.translate().trim()}
      </Text>
    </View>
  );
});

// The papers of one track in the store's order.
export const PaperListPage = observer(function PaperListPage({ params }: ScreenProps<'PaperListPage'>) {
  const { event, track: trackId } = params;
  const model = useViewModel((navigator) => new PaperListViewModel(event, trackId, navigator), [event, trackId]);
  // Stays the same function while the model does, so a redraw of the page gives the list no new
  // renderer. openPaper is passed on bare and must work without its receiver; openSearch and
  // refresh are called on the model instead.
  const renderPaper = useCallback(
    ({ item }: { item: ProceedingsPaper }) => <PaperCard paper={item} onOpen={model.openPaper} />,
    [model],
  );
  // Undefined while neither the track nor a paper of it supplies a title; the band is then left
  // out.
  const title = model.title;
  // The pull control is told it is never refreshing, because the row at the head of the list shows
  // the progress. Tying it to model.refreshing as well would show two indicators.
  return (
    <ScreenScaffold
      appBar={<ProceedingsAppBar onSearch={() => model.openSearch()} />}
      state={model.unavailable ? { kind: 'empty', text: t('Track not available, check back later.') } : undefined}
      style={styles.screen}
    >
      {title !== undefined && <TrackBand title={title} />}
      <FlashList
        data={model.papers}
        keyExtractor={keyOf}
        renderItem={renderPaper}
        ListHeaderComponent={model.refreshing ? <RefreshingRow text={t('Refreshing papers...')} /> : null}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => model.refresh()} />}
      />
    </ScreenScaffold>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  band: { paddingHorizontal: 16, paddingVertical: 14 },
  list: { paddingVertical: 6 },
});
