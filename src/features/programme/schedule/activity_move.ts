import type { ActivitySighting } from '#/features/programme/models/activity_sighting';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';

/** How a scheduled activity moved since the person last saw it: what they saw, and what of it changed. */
export interface ActivityMove {
  readonly was: ActivitySighting;
  readonly time: boolean;
  // the start is on another local day
  readonly day: boolean;
  readonly room: boolean;
}

/** Null when the activity starts when and where the person saw it. */
export function moveSince(was: ActivitySighting, activity: ProgrammeActivity): ActivityMove | null {
  const time = was.timeMoved(activity);
  const room = was.roomMoved(activity);
  if (!time && !room) return null;
  return { was, time, day: time && was.start.localDayKey !== activity.start.localDayKey, room };
}

/** Whether two moves say the same, so that a recount that found nothing new redraws nothing. */
export function sameMove(a: ActivityMove | undefined, b: ActivityMove | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  return a.was.sameAs(b.was) && a.time === b.time && a.day === b.day && a.room === b.room;
}

export function sameMoves(a: ReadonlyMap<number, ActivityMove>, b: ReadonlyMap<number, ActivityMove>): boolean {
  if (a.size !== b.size) return false;
  for (const [id, move] of a) if (!sameMove(move, b.get(id))) return false;
  return true;
}
