import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { findClashes } from '#/features/programme/schedule/clashes';

// What a person at the event looks for first: what runs now, what comes next, and their own day.
export interface HomeGlance {
  now: readonly ProgrammeActivity[];
  next: readonly ProgrammeActivity[];
  myDay: readonly ProgrammeActivity[];
  // ids of the day's own activities that overlap another of them (a session and the talks within it do not)
  clashing: ReadonlySet<number>;
}

export const glanceRows = 3;

const byStart = (a: ProgrammeActivity, b: ProgrammeActivity) => a.start.epochMs - b.start.epochMs || a.id - b.id;

// One pass over the event's activities. Now and next show top-level activities only (the talks of a running
// session run too); the day shows every activity of the person's schedule that starts on `today` (local). `held`
// finds the ancestors of a talk, as the calendar's clashes do.
export function homeGlance(
  activities: readonly ProgrammeActivity[],
  held: ReadonlyMap<number, ProgrammeActivity>,
  isScheduled: (activity: ProgrammeActivity) => boolean,
  nowMs: number,
  today: string,
): HomeGlance {
  const now: ProgrammeActivity[] = [];
  const upcoming: ProgrammeActivity[] = [];
  const myDay: ProgrammeActivity[] = [];
  for (const activity of activities) {
    if (isScheduled(activity) && activity.start.localDayKey === today) myDay.push(activity);
    if (activity.parent !== null) continue;
    if (activity.start.epochMs <= nowMs && nowMs < activity.end.epochMs) now.push(activity);
    else if (activity.start.epochMs > nowMs) upcoming.push(activity);
  }
  now.sort(byStart);
  upcoming.sort(byStart);
  myDay.sort(byStart);
  const clashing = new Set(findClashes(myDay, held).keys());
  return { now: now.slice(0, glanceRows), next: upcoming.slice(0, glanceRows), myDay, clashing };
}
