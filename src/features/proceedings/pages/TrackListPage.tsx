import { observer } from 'mobx-react-lite';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';
import { t } from '../../../i18n/localization';
import type { ScreenProps } from '../../../navigation/screen_registry';
import { CentredState } from '../../../ui/CentredState';
import { palette } from '../../../ui/palette';
import { useViewModel } from '../../../ui/use_view_model';
import { EventAppBar } from '../../event/event_helpers/EventAppBar';
import { RefreshingRow } from '../components/RefreshingRow';
import { TrackCard } from '../components/TrackCard';
import type { ProceedingsTrack } from '../models/proceedings_track';
import { TrackListViewModel } from '../view_models/track_list_view_model';

const keyOf = (track: ProceedingsTrack) => String(track.id);

// The tracks of the event's proceedings by weight.
export const TrackListPage = observer(function TrackListPage({ params }: ScreenProps<'TrackListPage'>) {
  const { event } = params;
  const model = useViewModel(() => new TrackListViewModel(event), [event]);
  return (
    <View style={styles.screen}>
      <EventAppBar />
      {model.unavailable ? (
        <CentredState kind="empty" text={t('Proceedings not available, check back later.')} />
      ) : (
        <FlatList
          data={model.tracks}
          keyExtractor={keyOf}
          renderItem={({ item }) => <TrackCard event={event} track={item} />}
          ListHeaderComponent={model.refreshing ? <RefreshingRow text={t('Refreshing tracks...')} /> : null}
          contentContainerStyle={styles.list}
          refreshControl={<RefreshControl refreshing={false} onRefresh={() => model.refresh()} />}
        />
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: palette.white },
  list: { paddingVertical: 6 },
});
