import { FlashList } from '@shopify/flash-list';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { RefreshControl, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { globals } from '../../../globals';
import { t } from '../../../i18n/localization';
import type { ScreenProps } from '../../../navigation/screen_registry';
import { readableAccentOn } from '../../../ui/colors';
import { CentredState } from '../../../ui/CentredState';
import { palette } from '../../../ui/palette';
import { EventAppBar } from '../../event/event_helpers/EventAppBar';
import { useEventColors } from '../../event/event_helpers/event_colors';
import { PaperCard } from '../components/PaperCard';
import { RefreshingRow } from '../components/RefreshingRow';
import { reportFailure } from '../components/report_failure';
import { PageState, usePageLoad } from '../components/use_page_load';
import type { ProceedingsPaper } from '../models/proceedings_paper';
import type { TranslatableString } from '../../../models/translatable';
import { proceedingsPaperStore } from '../store/proceedings_paper_store';
import { trackById } from '../store/proceedings_selections';

const keyOf = (paper: ProceedingsPaper) => String(paper.id);
const renderPaper = ({ item }: { item: ProceedingsPaper }) => <PaperCard paper={item} />;

// The track's title on the event's light colour, in its highlight colour as far as it reads there.
const TrackBand = observer(function TrackBand({ title }: { title: TranslatableString }) {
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
  // Opened by its address before the tracks are known: ready once the track list has come in too, so that a
  // slower track list does not pass for an unknown track.
  const load = useCallback(async () => {
    const tracks =
      trackById(proceedingsPaperStore.tracks, trackId) === undefined
        ? proceedingsPaperStore.fetchProceedingsTracks(event).catch(reportFailure)
        : undefined;
    await proceedingsPaperStore.fetchTrackPapers(event, trackId);
    await tracks;
  }, [event, trackId]);
  const { state, refresh } = usePageLoad(load);
  useEffect(() => {
    globals.platform.analytics.screenView('TrackPage', { event, track: trackId });
    void refresh();
  }, [event, trackId, refresh]);

  const track = trackById(proceedingsPaperStore.tracks, trackId);
  const papers = proceedingsPaperStore.papersOfTrack(event, trackId);
  if (state === PageState.ready && (track === undefined || papers.length === 0)) {
    return (
      <View style={styles.screen}>
        <EventAppBar />
        <CentredState kind="empty" text={t('Track not available, check back later.')} />
      </View>
    );
  }
  // Meanwhile the papers held carry the track's title too.
  const title = track?.title ?? papers[0]?.track.title;
  return (
    <View style={styles.screen}>
      <EventAppBar />
      {title !== undefined && <TrackBand title={title} />}
      <FlashList
        data={papers}
        keyExtractor={keyOf}
        renderItem={renderPaper}
        ListHeaderComponent={state === PageState.loading ? <RefreshingRow text={t('Refreshing papers...')} /> : null}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  band: { paddingHorizontal: 16, paddingVertical: 14 },
  list: { paddingVertical: 6 },
});
