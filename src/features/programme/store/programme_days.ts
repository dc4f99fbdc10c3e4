import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';

// Calendar order: by start, then by weight.
export function byStartThenWeight(a: ProgrammeActivity, b: ProgrammeActivity): number {
  return a.start.compareTo(b.start) || a.weight - b.weight;
}

// Per event, per local "yyyy-MM-dd" of the start, its top-level activities in calendar order.
export function topLevelByLocalDay(
  activities: Iterable<ProgrammeActivity>,
): Map<string, Map<string, ProgrammeActivity[]>> {
  const byEvent = new Map<string, Map<string, ProgrammeActivity[]>>();
  for (const activity of activities) {
    if (activity.parent !== null) continue;
    let days = byEvent.get(activity.event);
    if (days === undefined) byEvent.set(activity.event, (days = new Map()));
    const day = activity.start.localDayKey;
    const list = days.get(day);
    if (list === undefined) days.set(day, [activity]);
    else list.push(activity);
  }
  for (const days of byEvent.values()) for (const list of days.values()) list.sort(byStartThenWeight);
  return byEvent;
}
