/*
 * Draws the page of one activity from a view model made for an event and an activity id. The outer
 * component chooses between three states: not loaded yet, loaded but unknown, and held, and only
 * the last mounts the full layout. That layout hands the model on to small observer components,
 * which render again when the values they read change. Presses and the pull to refresh go back to
 * the model as calls or commands, and its changed values then redraw the page.
 */
import { observer } from 'mobx-react-lite';
import { useMemo } from 'react';
import { RefreshControl, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { eventColorsOf } from '#/features/event/event_helpers/event_colors';
import { EventAppBar } from '#/features/event/event_helpers/EventAppBar';
import { EventAppBarAction } from '#/features/event/event_helpers/EventAppBarAction';
import { EventScreenNotice } from '#/features/event/event_helpers/EventScreenNotice';
import { CategoryBand, ParentBand } from '#/features/programme/components/activity/ActivityBands';
import {
  Description,
  Papers,
  People,
  SubActivities,
  TimeAndPlace,
} from '#/features/programme/components/activity/ActivityDetails';
import {
  AddToCalendarButton,
  ShareActivityAction,
} from '#/features/programme/components/activity/ActivitySharingActions';
import { ClashList } from '#/features/programme/components/schedule/ClashNote';
import { moveText } from '#/features/programme/components/schedule/move_text';
import { MoveNote } from '#/features/programme/components/schedule/MoveNote';
import { scheduleMark } from '#/features/programme/components/schedule/schedule_mark';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { ActivitySharing, type ActivityLinks } from '#/features/programme/view_models/activity_sharing';
import { ProgrammeActivityViewModel } from '#/features/programme/view_models/programme_activity_view_model';
import { formatDate } from '#/i18n/date_format';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { appLink } from '#/platform/app_link';
import { webLink } from '#/platform/web_link';
import { readableTextOn } from '#/ui/colors';
import { ScreenScaffold } from '#/ui/ScreenScaffold';
import { textSize } from '#/ui/text_size';
import { useViewModel } from '#/ui/use_view_model';
import { WrappingButton } from '#/ui/WrappingButton';

// Everything about one activity; opened from cards, a parent band and reminders.
export const ProgrammeActivityPage = observer(function ProgrammeActivityPage({
  params,
}: ScreenProps<'ProgrammeActivityPage'>) {
  // The params are brought to one type each before use, so an activity given as the text '10001'
  // and one given as the number lead to the same model key.
  const eventId = String(params.event);
  const activityId = Number(params.activity);
  const model = useViewModel(
    (navigator) => new ProgrammeActivityViewModel(eventId, activityId, navigator),
    [eventId, activityId],
  );
  // This check has to come before the one for a missing activity. Until loading is done an
  // undefined activity may only mean that it has not arrived, and testing it first would show
  // 'Activity not found.' too early.
  if (!model.loaded) {
    return <EventScreenNotice />;
  }
  const activity = model.activity;
  if (activity === undefined) {
    return <EventScreenNotice text={t('Activity not found.')} notFound />;
  }
  return <HeldActivity activity={activity} model={model} />;
});

/**
 * The activity is passed beside the model because model.activity may be undefined; here it has
 * already been narrowed, so the parts below need no check of their own.
 */
interface HeldProps {
  activity: ProgrammeActivity;
  model: ProgrammeActivityViewModel;
}

/**
 * Kept outside the component so that renders share one object. Passing the two link builders in
 * leaves the sharing code independent of how either address is made.
 */
const activityLinks: ActivityLinks = { web: webLink, app: appLink };

const HeldActivity = observer(function HeldActivity({ activity, model }: HeldProps) {
  // Undefined when there is no map to open, and the app bar then leaves the map button out.
  const place = model.mapPlace;
  // The activity is given as a function and not as a value, so an activity replaced by a refresh
  // is the one that gets read. The object itself is rebuilt only when the model changes.
  const sharing = useMemo(() => new ActivitySharing(() => model.activity, activityLinks), [model]);
  return (
    <ScreenScaffold
      appBar={
        <EventAppBar
          actions={
            <>
              {place !== undefined ? (
                <EventAppBarAction icon="map" accessibilityLabel={t('Location map')} onPress={() => model.openMap()} />
              ) : null}
              <ShareActivityAction sharing={sharing} />
            </>
          }
        />
      }
    >
      <ScrollView
        refreshControl={<RefreshControl refreshing={model.refreshing} onRefresh={() => void model.pull.execute()} />}
      >
        <CategoryBand activity={activity} />
        <ParentBand model={model} />
        <Text selectable style={styles.title} accessibilityRole="header">
          {activity.title.translate()}
        </Text>
        <TimeAndPlace activity={activity} model={model} />
        <Moved model={model} />
        <ScheduleButton model={model} />
        <AddToCalendarButton sharing={sharing} />
        <Clashes model={model} />
        <Description activity={activity} />
        <People activity={activity} model={model} />
        <SubActivities model={model} />
        <Papers activity={activity} model={model} />
        <View style={styles.end} />
      </ScrollView>
    </ScreenScaffold>
  );
});

// Its time or room as the person saw them before, written as the time row writes times.
const Moved = observer(function Moved({ model }: { model: ProgrammeActivityViewModel }) {
  // Read here and not in HeldActivity, so a change of the move renders this note again and not the
  // whole page.
  const move = model.move;
  if (move === undefined) return null;
  const { dateLocale } = model;
  return <MoveNote large text={moveText(move, (time) => formatDate(time, 'p', dateLocale), dateLocale)} />;
});

// The scheduled activities this one overlaps, when it is scheduled itself.
const Clashes = observer(function Clashes({ model }: { model: ProgrammeActivityViewModel }) {
  // Undefined draws nothing; a list, even an empty one, is passed on to ClashList.
  const others = model.clashes;
  return others === undefined ? null : <ClashList others={others} onOpen={(other) => model.openActivity(other)} />;
});

// The mark says the state, as on the cards: filled when the activity is in the schedule.
const ScheduleButton = observer(function ScheduleButton({ model }: { model: ProgrammeActivityViewModel }) {
  // Busy is tested before scheduled below: while the toggle runs, the button shows 'Processing'
  // whatever the state was, and it is disabled so that a second press cannot start another toggle.
  const { busy, scheduled } = model;
  // The event's own colour fills the button, and the text colour is derived from it, so the label
  // follows whatever colour the event brings.
  const { light } = eventColorsOf(model.event);
  const [icon, label] = busy
    ? ['refresh', t('Processing')]
    : scheduled
      ? [scheduleMark(true), t('Remove from your schedule')]
      : [scheduleMark(false), t('Add to your schedule')];
  return (
    <WrappingButton
      icon={icon}
      label={label}
      onPress={() => void model.toggle.execute()}
      disabled={busy}
      color={light}
      textColor={readableTextOn(light)}
      style={styles.button}
    />
  );
});

const styles = StyleSheet.create({
  title: { fontSize: textSize(20), lineHeight: textSize(26), fontWeight: 'bold', textAlign: 'center', padding: 16 },
  button: { marginHorizontal: 16, marginTop: 16 },
  end: { height: 32 },
});
