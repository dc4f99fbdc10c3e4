/*
 * Shows the tracks of one event's proceedings as cards in a scrolling list, with search in the app
 * bar. A view model built from the event in the route's parameters supplies the list and the
 * flags, and taps, pulls and the search button go back to it as calls. The page keeps no state of
 * its own: `observer` renders it again when observable values read during its render change.
 */
import { observer } from 'mobx-react-lite';
import { FlatList, RefreshControl, StyleSheet } from 'react-native';
import { ProceedingsAppBar } from '#/features/proceedings/components/ProceedingsAppBar';
import { RefreshingRow } from '#/features/proceedings/components/RefreshingRow';
import { TrackCard } from '#/features/proceedings/components/TrackCard';
import type { ProceedingsTrack } from '#/features/proceedings/models/proceedings_track';
import { TrackListViewModel } from '#/features/proceedings/view_models/track_list_view_model';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { ScreenScaffold } from '#/ui/ScreenScaffold';
import { useViewModel } from '#/ui/use_view_model';

/**
 * FlatList wants string keys, and the id keeps a card tied to its track when the order changes.
 */
const keyOf = (track: ProceedingsTrack) => String(track.id);

// The tracks of the event's proceedings by weight.
export const TrackListPage = observer(function TrackListPage({ params }: ScreenProps<'TrackListPage'>) {
  const { event } = params;
  const model = useViewModel((navigator) => new TrackListViewModel(event, navigator), [event]);
  // The pull spinner is held at false, so progress shows only as the header row while the model is
  // refreshing.
  return (
    <ScreenScaffold
      appBar={<ProceedingsAppBar onSearch={() => model.openSearch()} />}
      state={model.unavailable ? { kind: 'empty', text: t('Proceedings not available, check back later.') } : undefined}
      style={styles.screen}
    >
      <FlatList
        data={model.tracks}
        keyExtractor={keyOf}
        renderItem={({ item }) => <TrackCard track={item} onOpen={() => model.openTrack(item)} />}
        ListHeaderComponent={model.refreshing ? <RefreshingRow text={t('Refreshing tracks...')} /> : null}
        contentContainerStyle={styles.list}
        refreshControl={<RefreshControl refreshing={false} onRefresh={() => model.refresh()} />}
      />
    </ScreenScaffold>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { paddingVertical: 6 },
});
