/*
 * Shows up to three lists of activities for an event, taken from the `glance` of one
 * `HomeGlanceViewModel`. That model is passed down through `Section` to `GlanceRow`, which asks it
 * about moves and calls it to open an activity. Empty sections draw nothing, and neither does the
 * whole block when all three are empty. Clashes and dimming apply only to the person's own day.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Icon, List, Text } from 'react-native-paper';
import { localHoursMinutes } from '#/features/programme/components/activity/activity_texts';
import { moveText } from '#/features/programme/components/schedule/move_text';
import { MoveNote } from '#/features/programme/components/schedule/MoveNote';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { HomeGlanceViewModel } from '#/features/programme/view_models/home_glance_view_model';
import { t } from '#/i18n/localization';
import { palette } from '#/ui/palette';
import { linesAt, paperTextSizes } from '#/ui/text_size';
import { useViewModel } from '#/ui/use_view_model';
import { withWordGap } from '#/ui/word_gap';

// "10:00–11:30 · Room 2"
function whenAndWhere(activity: ProgrammeActivity): string {
  const times = `${localHoursMinutes(activity.start.toDate())}–${localHoursMinutes(activity.end.toDate())}`;
  // Only the first location is named, even when the activity has several. No location and an empty
  // title both leave just the times, without a dangling separator.
  const room = activity.locations[0]?.title.translate();
  return room === undefined || room === '' ? times : `${times} · ${room}`;
}

interface RowProps {
  activity: ProgrammeActivity;
  clash: boolean;
  ended: boolean;
  model: HomeGlanceViewModel;
}

const GlanceRow = observer(function GlanceRow({ activity, clash, ended, model }: RowProps) {
  const title = activity.title.translate();
  // The clash is also put into words, so it does not depend on the icon and its colour alone.
  const text = clash ? `${whenAndWhere(activity)} · ${t('Clashes in your schedule')}` : whenAndWhere(activity);
  // With a move the description becomes a function, because the row then needs a note under its
  // text. That function has to apply the colour `List.Item` passes in, which a plain string gets
  // by itself.
  const move = model.moveOf(activity);
  return (
    <List.Item
      title={withWordGap(title)}
      description={
        move === undefined
          ? text
          : ({ color }) => (
              <View>
                <Text style={[paperTextSizes.listDescription, { color }]}>{text}</Text>
                <MoveNote text={moveText(move, localHoursMinutes)} />
              </View>
            )
      }
      titleNumberOfLines={linesAt(2)}
      titleStyle={paperTextSizes.listTitle}
      descriptionStyle={paperTextSizes.listDescription}
      right={
        clash
          ? (props) => <Icon {...props} source="alert-circle-outline" color={palette.danger} size={24} />
          : undefined
      }
      onPress={() => model.openActivity(activity)}
      accessibilityRole="button"
      accessibilityHint={ended ? t('Ended') : undefined}
      style={[styles.row, ended && styles.ended]}
    />
  );
});

/**
 * Turns one list into a heading and rows. Without `clashing` no row is marked, and without
 * `dimEnded` the model is not even asked whether an activity has ended, so an activity listed in
 * two sections can look different in each.
 */
const Section = observer(function Section({
  title,
  activities,
  clashing,
  model,
  dimEnded = false,
}: {
  title: string;
  activities: readonly ProgrammeActivity[];
  clashing?: ReadonlySet<number>;
  model: HomeGlanceViewModel;
  // the person's own day dims what has ended
  dimEnded?: boolean;
}) {
  if (activities.length === 0) return null;
  return (
    <View>
      <Text variant="titleSmall" accessibilityRole="header" style={styles.heading}>
        {title}
      </Text>
      {activities.map((activity) => (
        <GlanceRow
          key={activity.id}
          activity={activity}
          clash={clashing?.has(activity.id) === true}
          ended={dimEnded && model.ended(activity)}
          model={model}
        />
      ))}
    </View>
  );
});

// Above the menu: what runs now, what comes next and the person's own day, each row opening its activity.
export const HomeGlance = observer(function HomeGlance({ eventId }: { eventId: string }) {
  // The model belongs to one event: another `eventId` calls for a new one.
  const model = useViewModel((navigator) => new HomeGlanceViewModel(eventId, navigator), [eventId]);
  const { now, next, myDay, clashing } = model.glance;
  // Leaving here also drops the bottom border and padding, so no stray line stays above the menu.
  if (now.length + next.length + myDay.length === 0) return null;
  return (
    <View style={styles.glance} testID="home-glance">
      <Section title={t('Now')} activities={now} model={model} />
      <Section title={model.nextHeading} activities={next} model={model} />
      <Section title={t('My day')} activities={myDay} clashing={clashing} model={model} dimEnded />
    </View>
  );
});

/**
 * The opacity for ended rows equals the one on the activity card, so both dim alike; rows stay
 * pressable while dimmed.
 */
const styles = StyleSheet.create({
  glance: { paddingBottom: 8, borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: palette.divider },
  heading: { paddingHorizontal: 16, paddingTop: 12 },
  row: { minHeight: 56, paddingHorizontal: 8 },
  ended: { opacity: 0.7 },
});
