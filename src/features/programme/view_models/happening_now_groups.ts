import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { t } from '#/i18n/localization';
import type { DateTime } from '#/models/date_time';

const microsPerMinute = 60_000_000;
const microsPerHour = 60 * microsPerMinute;
const horizonMicros = 12 * microsPerHour;

export type HappeningLabel =
  | { readonly key: 'Starting now' | 'Already started' }
  | { readonly key: 'In %s minutes' | 'In %s hours'; readonly count: number };

export interface HappeningGroup {
  // The id of its first activity: the group stays the same section while its label counts down.
  readonly key: string;
  readonly label: HappeningLabel;
  readonly activities: readonly ProgrammeActivity[];
}

function micros(time: DateTime): number {
  return time.epochMs * 1000 + time.micro;
}

// By d = start − now to the microsecond, whole minutes and hours counted towards zero.
export function happeningLabel(start: DateTime, now: DateTime): HappeningLabel {
  const d = micros(start) - micros(now);
  if (d > microsPerHour) return { key: 'In %s hours', count: Math.trunc(d / microsPerHour) };
  const minutes = Math.trunc(d / microsPerMinute);
  if (minutes === 0) return { key: 'Starting now' };
  return d > 0 ? { key: 'In %s minutes', count: minutes } : { key: 'Already started' };
}

export function labelText(label: HappeningLabel): string {
  return 'count' in label ? t(label.key, label.count) : t(label.key);
}

function labelId(label: HappeningLabel): string {
  return 'count' in label ? `${label.key}:${label.count}` : label.key;
}

// Activities that end from now to twelve hours on, in list order, grouped by label in first-seen order.
export function happeningNowGroups(activities: readonly ProgrammeActivity[], now: DateTime): HappeningGroup[] {
  const from = micros(now);
  const groups = new Map<string, { key: string; label: HappeningLabel; activities: ProgrammeActivity[] }>();
  for (const activity of activities) {
    const end = micros(activity.end);
    if (end < from || end > from + horizonMicros) continue;
    const label = happeningLabel(activity.start, now);
    const id = labelId(label);
    const group = groups.get(id);
    if (group === undefined) groups.set(id, { key: `group-${activity.id}`, label, activities: [activity] });
    else group.activities.push(activity);
  }
  return [...groups.values()];
}

// Nothing has started and nothing starts within the hour: the screen says so, with the first start to come
// (none within the twelve hours: null), rather than sections hours away. Null when something runs or is near.
export function quietUntil(groups: readonly HappeningGroup[]): { next: DateTime | null } | null {
  if (groups.some((group) => group.label.key !== 'In %s hours')) return null;
  const starts = groups.flatMap((group) => group.activities.map((activity) => activity.start));
  const next = starts.reduce<DateTime | null>(
    (first, start) => (first === null || start.epochMs < first.epochMs ? start : first),
    null,
  );
  return { next };
}

// The second and third sections open at first.
export function initiallyExpanded(index: number): boolean {
  return index === 1 || index === 2;
}

// An event with a programme shows only its closing text on a day that is not one of its dates.
export function showsClosingText(activityDates: readonly string[] | null, today: string): boolean {
  return activityDates !== null && !activityDates.includes(today);
}
