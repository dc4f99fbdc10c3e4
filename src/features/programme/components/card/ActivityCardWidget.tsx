/*
 * Draws an activity either as a plain filler or as a pressable card, depending on its category.
 * The card sends taps and screen reader actions to its `ActivityCardModel`, and reads back from it
 * whether the activity is scheduled, busy, moved or has children; as an observer it renders again
 * when those change. Colours are adjusted against the theme's surface before use, and text styles
 * are shared between cards through a cache. An activity with children gets two empty layers behind
 * the same card.
 */
import { observer } from 'mobx-react-lite';
import { Platform, Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { ActivityIndicator, Icon, useTheme, type MD3Theme } from 'react-native-paper';
import {
  breakTimeLine,
  cardSpokenName,
  cardTimeLine,
  localHoursMinutes,
  peopleNames,
  roomNames,
} from '#/features/programme/components/activity/activity_texts';
import { ClashMark } from '#/features/programme/components/schedule/ClashNote';
import { moveText } from '#/features/programme/components/schedule/move_text';
import { MoveNote } from '#/features/programme/components/schedule/MoveNote';
import { scheduleMark } from '#/features/programme/components/schedule/schedule_mark';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { fillerCategory } from '#/features/programme/models/programme_activity_category';
import { ActivityCardModel } from '#/features/programme/view_models/activity_card_model';
import type { ActivityTiming } from '#/features/programme/view_models/activity_timing';
import { t } from '#/i18n/localization';
import { contrastMinimum, cssColorOr, readableAccentOn } from '#/ui/colors';
import { palette } from '#/ui/palette';
import { countRender } from '#/ui/render_probe';
import { linesAt } from '#/ui/text_size';
import { useViewModel } from '#/ui/use_view_model';
import { withWordGap } from '#/ui/word_gap';
import { FillerCard } from './FillerCard';

function withOpacity(color: string, opacity: number): string {
  // Multiplies the number before the closing bracket, which is taken to be the alpha: a colour
  // ending in `1)` ends in `0.7)` at opacity 0.7, and one ending in `0.5)` in `0.35)`. The
  // existing alpha is scaled, not replaced. This relies on `cssColorOr` giving a form with the
  // alpha last.
  return cssColorOr(color, palette.black).replace(/[\d.]+\)$/, (alpha) => `${Number(alpha.slice(0, -1)) * opacity})`);
}

// The card's three type styles, made once per theme and colour pair.
const textStyleCache = new WeakMap<
  MD3Theme['fonts'],
  Map<string, Record<'time' | 'title' | 'room' | 'people', TextStyle>>
>();

/**
 * Looks up by the fonts object first, then by the two colours, and builds the styles only on a
 * miss. Cards with the same theme and colours therefore receive the same style objects, so these
 * must not be changed after they are made. The outer map is weak: once a theme's fonts object is
 * no longer used, its styles can go with it.
 */
function cardTextStyles(fonts: MD3Theme['fonts'], text: string, secondary: string) {
  let byColours = textStyleCache.get(fonts);
  if (byColours === undefined) textStyleCache.set(fonts, (byColours = new Map()));
  // The order counts: the first colour goes to time, title and room, the second to people, so a
  // swapped pair needs its own entry.
  const key = `${text} ${secondary}`;
  let made = byColours.get(key);
  if (made === undefined) {
    made = {
      time: {
        ...fonts.labelMedium,
        color: text,
        ...Platform.select({ web: { userSelect: 'none' as const }, default: {} }),
      },
      title: { ...fonts.titleMedium, color: text },
      room: { ...fonts.bodySmall, color: text, fontWeight: '500' },
      people: { ...fonts.bodySmall, color: secondary },
    };
    byColours.set(key, made);
  }
  return made;
}

// One activity in every programme list: a tap opens it, a double tap adds it to or removes it from the
// personal schedule.
interface CardProps {
  activity: ProgrammeActivity;
  // the scheduled activities this one overlaps, marked on the card (the only-mine view)
  clashesWith?: readonly ProgrammeActivity[];
  // against the clock, where the list follows it: an ended one is dimmed, a running one says so
  timing?: ActivityTiming;
}

/**
 * Chooses the look before any view model exists, so a filler creates none. Keeping the choice
 * outside `ActivityCard` also lets that component call its hooks unconditionally, as React
 * requires.
 */
export const ActivityCardWidget = observer(function ActivityCardWidget({ activity, clashesWith, timing }: CardProps) {
  if (activity.category.id === fillerCategory)
    return <FillerCard title={activity.title.translate()} time={breakTimeLine(activity)} />;
  return <ActivityCard activity={activity} clashesWith={clashesWith} timing={timing} />;
});

const ActivityCard = observer(function ActivityCard({ activity, clashesWith, timing }: CardProps) {
  countRender('ActivityCard', activity.id);
  const { colors, fonts } = useTheme();
  const model = useViewModel((navigator) => new ActivityCardModel(activity, navigator), [activity.id]);
  // The model is tied to the id alone, so a reloaded activity with the same id keeps its model and
  // whatever state that holds. Handing over the current object on each render keeps the model from
  // working with the earlier one. It has to come before the model's values are read below.
  model.show(activity);
  // `busy` wins over `scheduled`: while a toggle runs the spinner takes the place of the icon, and
  // the bookmark's label and test id are withheld. The box around them is drawn even when empty,
  // so the texts keep their width when the mark appears or goes.
  const { scheduled, hasChildren, busy, move } = model;
  // Made once for two uses, the note on the card and the spoken name, so that both tell the same
  // move.
  const moved = move === undefined ? undefined : moveText(move, localHoursMinutes);

  const event = model.event;
  const base = cssColorOr(event?.colors.base, palette.black);
  // The event's base colour is first thinned to 70% of its alpha, then adapted until it reaches
  // the contrast for graphics on the card's surface. Without an event the base is black.
  const mark = readableAccentOn(withOpacity(base, 0.7), colors.surface, contrastMinimum.graphics);
  // the category's colour, darkened or lightened where the card's ground would swallow it (white, or black in dark)
  const categoryColor = readableAccentOn(
    cssColorOr(activity.category.color, palette.black),
    colors.surface,
    contrastMinimum.graphics,
  );
  const texts = cardTextStyles(fonts, colors.onSurface, colors.onSurfaceVariant);
  const room = roomNames(activity);
  // Plain texts with the theme's type styles and as few views as the card's look allows: a day of a
  // thousand cards draws them while it scrolls.
  const card = (
    <Pressable
      onPress={(pressed) => model.tap({ x: pressed.nativeEvent.pageX, y: pressed.nativeEvent.pageY })}
      android_ripple={{ color: withOpacity(cssColorOr(event?.colors.highlight, palette.black), 0.6) }}
      accessibilityRole="button"
      accessibilityLabel={cardSpokenName(activity, scheduled, clashesWith, timing, moved)}
      accessibilityActions={[
        { name: 'activate' },
        {
          name: 'toggleSchedule',
          label: scheduled ? t('Remove from your schedule') : t('Add to your schedule'),
        },
      ]}
      onAccessibilityAction={({ nativeEvent }) => model.accessibilityAction(nativeEvent.actionName)}
      accessibilityHint={t(
        'In order to add an activity to your schedule or to remove it from your schedule, double tap it.',
      )}
      style={[
        !hasChildren && styles.slot,
        styles.card,
        timing === 'ended' && styles.ended,
        { backgroundColor: colors.surface, borderLeftColor: categoryColor },
      ]}
      testID={hasChildren ? undefined : 'activity-card'}
    >
      <View style={styles.content}>
        {timing === 'running' ? (
          <Text numberOfLines={linesAt(1)} style={[texts.time, styles.running, { color: colors.primary }]}>
            {t('Now')}
          </Text>
        ) : null}
        <Text numberOfLines={linesAt(1)} style={texts.time}>
          {withWordGap(cardTimeLine(activity))}
        </Text>
        <Text numberOfLines={linesAt(2)} style={texts.title}>
          {withWordGap(activity.title.translate())}
        </Text>
        {room === '' ? null : (
          <Text numberOfLines={linesAt(1)} style={texts.room}>
            {withWordGap(room)}
          </Text>
        )}
        {moved === undefined ? null : <MoveNote text={moved} />}
        {activity.people.length > 0 ? (
          <Text numberOfLines={linesAt(3)} style={texts.people}>
            {withWordGap(peopleNames(activity))}
          </Text>
        ) : null}
        {clashesWith !== undefined && clashesWith.length > 0 ? <ClashMark others={clashesWith} /> : null}
      </View>
      <View
        style={styles.mark}
        accessibilityLabel={scheduled && !busy ? t('In your schedule') : undefined}
        testID={scheduled && !busy ? 'bookmark' : undefined}
      >
        {busy ? (
          <ActivityIndicator size={15} color={mark} accessibilityLabel={t('Processing')} />
        ) : scheduled ? (
          <Icon source={scheduleMark(true)} size={20} color={mark} />
        ) : null}
      </View>
    </Pressable>
  );
  // A card without children carries the slot's margins and the `activity-card` test id itself,
  // which saves a wrapping view. In a pile the wrapper has both, so an activity still has one such
  // id. The layers come before the card, the farther one first, so that the card is painted over
  // them.
  if (!hasChildren) return card;
  return (
    <View style={[styles.slot, styles.pileSlot]} testID="activity-card">
      <View style={[styles.card, styles.behind, styles.offset6, { backgroundColor: colors.surface }]} testID="pile" />
      <View style={[styles.card, styles.behind, styles.offset3, { backgroundColor: colors.surface }]} testID="pile" />
      {card}
    </View>
  );
});

/**
 * The pile's margins leave room for the farthest layer, which is shifted by 6 points: 8 + 6 = 14
 * on the right and 4 + 6 = 10 at the bottom. A larger shift needs larger margins, or the layers
 * run into the next slot. `behind` must follow `card` in a style list, since it takes away the
 * coloured left border.
 */
const styles = StyleSheet.create({
  slot: { marginHorizontal: 8, marginVertical: 4 },
  pileSlot: { marginRight: 14, marginBottom: 10 },
  card: {
    flexDirection: 'row',
    borderRadius: 3,
    borderLeftWidth: 5,
    elevation: 2,
    shadowColor: palette.black,
    shadowOpacity: 0.18,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    minHeight: 64,
  },
  behind: { ...StyleSheet.absoluteFill, borderLeftWidth: 0 },
  // still readable, as Material's disabled text is not: it can be opened and unscheduled
  ended: { opacity: 0.7 },
  running: { fontWeight: '700' },
  offset6: { transform: [{ translateX: 6 }, { translateY: 6 }] },
  offset3: { transform: [{ translateX: 3 }, { translateY: 3 }] },
  content: { flex: 1, paddingVertical: 8, paddingLeft: 12, gap: 2 },
  // a 36-point column with the mark 8 points from the top
  mark: { width: 20, height: 20, marginTop: 8, marginHorizontal: 8, alignItems: 'center' },
});
