import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { globals } from '../../../globals';
import { t } from '../../../i18n/localization';
import type { ScreenProps } from '../../../navigation/screen_registry';
import { CentredState } from '../../../ui/CentredState';
import { palette } from '../../../ui/palette';
import { EventAppBar } from '../../event/event_helpers/EventAppBar';
import { RefreshingRow } from '../components/RefreshingRow';
import { TrackCard } from '../components/TrackCard';
import { PageState, usePageLoad } from '../components/use_page_load';
import type { ProceedingsTrack } from '../models/proceedings_track';
import { proceedingsPaperStore } from '../store/proceedings_paper_store';
import { tracksOf } from '../store/proceedings_selections';

const keyOf = (track: ProceedingsTrack) => String(track.id);

// The tracks of the event's proceedings by weight.
export const TrackListPage = observer(function TrackListPage({ params }: ScreenProps<'TrackListPage'>) {
  const { event } = params;
  const load = useCallback(() => proceedingsPaperStore.fetchProceedingsTracks(event), [event]);
  const { state, refresh } = usePageLoad(load);
  useEffect(() => {
    globals.platform.analytics.screenView('ProceedingsPage', { event });
    void refresh();
  }, [event, refresh]);

  const tracks = tracksOf(proceedingsPaperStore.tracks, event);
  return (
    <View style={styles.screen}>
      <EventAppBar />
      {state === PageState.ready && tracks.length === 0 ? (
        <CentredState kind="empty" text={t('Proceedings not available, check back later.')} />
      ) : (
        <FlatList
          data={tracks}
          keyExtractor={keyOf}
          renderItem={({ item }) => <TrackCard event={event} track={item} />}
          ListHeaderComponent={state === PageState.loading ? <RefreshingRow text={t('Refreshing tracks...')} /> : null}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => void refresh()} />}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  list: { paddingVertical: 6 },
});
