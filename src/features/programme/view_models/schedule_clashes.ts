import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { findClashes } from '#/features/programme/schedule/clashes';
import { scheduledActivities } from '#/features/programme/schedule/scheduled_activities';
import { activityStore } from '#/features/programme/store/activity_store';

export const noClashes: ReadonlyMap<number, readonly ProgrammeActivity[]> = new Map();

// Per scheduled activity of the event, the scheduled ones it overlaps; read in a computed, it follows both stores.
export function scheduleClashes(eventId: string): ReadonlyMap<number, readonly ProgrammeActivity[]> {
  return findClashes(scheduledActivities(eventId), activityStore.activitiesById);
}
