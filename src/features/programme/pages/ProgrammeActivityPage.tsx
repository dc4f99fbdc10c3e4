import { observer } from 'mobx-react-lite';
import { EventScreenNotice } from '../../event/event_helpers/EventScreenNotice';
import { useEffect, useState } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Button, Text } from 'react-native-paper';
import { EventAppBar } from '../../event/event_helpers/EventAppBar';
import { EventAppBarAction } from '../../event/event_helpers/EventAppBarAction';
import { readableTextOn } from '../../../ui/colors';
import { eventColorsOf } from '../../event/event_helpers/event_colors';
import { eventStore } from '../../event';
import { globals } from '../../../globals';
import { t } from '../../../i18n/localization';
import type { ScreenProps } from '../../../navigation/screen_registry';
import { router } from '../../../navigation/router';
import { messageArea } from '../../../services/message_area';
import { CategoryBand, ParentBand } from '../components/activity/ActivityBands';
import { Description, Papers, People, SubActivities, TimeAndPlace } from '../components/activity/ActivityDetails';
import { ClashList } from '../components/schedule/ClashNote';
import { useScheduleClashes } from '../components/schedule/use_schedule_clashes';
import { chooseEvent } from '../components/use_route_event';
import { useShown } from '../../../ui/use_shown';
import type { ProgrammeActivity } from '../models/programme_activity';
import { activityStore } from '../store/activity_store';
import { scheduleStore } from '../store/schedule_store';
import { textSize } from '../../../ui/text_size';

type ProgrammeActivityState = 'loading' | 'loaded';

// Everything about one activity; opened from cards, a parent band and reminders.
export const ProgrammeActivityPage = observer(function ProgrammeActivityPage({
  params,
}: ScreenProps<'ProgrammeActivityPage'>) {
  const eventId = String(params.event);
  const activityId = Number(params.activity);
  const [state, setState] = useState<ProgrammeActivityState>('loading');
  const shown = useShown();
  useEffect(() => {
    chooseEvent(eventId);
    globals.platform.analytics.screenView('ActivityPage', { event: eventId, activity: activityId });
    activityStore.ifNotCachedFetchEventActivity(eventId, activityId).then(
      () => {
        if (shown.current) setState('loaded');
      },
      // a failed lookup keeps the spinner
      () => undefined,
    );
  }, [eventId, activityId, shown]);

  if (state === 'loading') {
    return <EventScreenNotice />;
  }
  const activity = activityStore.activitiesById.get(activityId);
  if (activity === undefined) {
    return <EventScreenNotice text={t('Activity not found.')} />;
  }
  return <HeldActivity activity={activity} />;
});

const HeldActivity = observer(function HeldActivity({ activity }: { activity: ProgrammeActivity }) {
  const [refreshing, setRefreshing] = useState(false);
  const shown = useShown();
  const place = activity.locations[0];
  const map = place?.map ?? '';
  const openMap = () => {
    if (place === undefined) return;
    globals.platform.analytics.event('App - Open Location Map', {
      event: activity.event,
      location: place.id,
      activity: activity.id,
    });
    router.pushNamed('eventImageView', {
      event: activity.event,
      imageUrl: map,
      imageTitle: place.title.translate(),
    });
  };
  const refresh = () => {
    setRefreshing(true);
    activityStore
      .fetchEventActivity(activity.event, activity.id)
      .catch(() => undefined)
      .finally(() => {
        if (shown.current) setRefreshing(false);
      });
  };
  return (
    <View style={styles.screen}>
      <EventAppBar
        actions={
          map !== '' ? <EventAppBarAction icon="map" accessibilityLabel={t('Location map')} onPress={openMap} /> : null
        }
      />
      <ScrollView refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}>
        <CategoryBand activity={activity} />
        <ParentBand activity={activity} />
        <Text selectable style={styles.title} accessibilityRole="header">
          {activity.title.translate()}
        </Text>
        <TimeAndPlace activity={activity} />
        <ScheduleButton activity={activity} />
        <Clashes activity={activity} />
        <Description activity={activity} />
        <People activity={activity} />
        <SubActivities activity={activity} />
        <Papers activity={activity} />
        <View style={styles.end} />
      </ScrollView>
    </View>
  );
});

// The scheduled activities this one overlaps, when it is scheduled itself.
const Clashes = observer(function Clashes({ activity }: { activity: ProgrammeActivity }) {
  const others = useScheduleClashes(activity.event).get(activity.id);
  return others === undefined ? null : <ClashList others={others} />;
});

const ScheduleButton = observer(function ScheduleButton({ activity }: { activity: ProgrammeActivity }) {
  const [busy, setBusy] = useState(false);
  const shown = useShown();
  const scheduled = scheduleStore.byActivityId.has(activity.id);
  const { light } = eventColorsOf(eventStore.currentEvent);
  const press = () => {
    setBusy(true);
    scheduleStore
      .toggleActivity(activity, messageArea)
      .catch((error: unknown) => globals.platform.crashReporter.captureException(error))
      .finally(() => {
        if (shown.current) setBusy(false);
      });
  };
  const [icon, label] = busy
    ? ['refresh', t('Processing')]
    : scheduled
      ? ['star-outline', t('Remove from your schedule')]
      : ['star', t('Add to your schedule')];
  return (
    <Button
      mode="contained"
      icon={icon}
      onPress={press}
      disabled={busy}
      buttonColor={light}
      textColor={readableTextOn(light)}
      style={styles.button}
      contentStyle={styles.buttonContent}
    >
      {label}
    </Button>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
  title: { fontSize: textSize(20), lineHeight: textSize(26), fontWeight: 'bold', textAlign: 'center', padding: 16 },
  button: { marginHorizontal: 16, marginTop: 16 },
  buttonContent: { minHeight: 48 },
  end: { height: 32 },
});
