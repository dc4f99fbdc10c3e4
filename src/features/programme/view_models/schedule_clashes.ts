import type { ProgrammeActivity } from '../models/programme_activity';
import { findClashes } from '../schedule/clashes';
import { scheduledActivities } from '../schedule/scheduled_activities';
import { activityStore } from '../store/activity_store';

export const noClashes: ReadonlyMap<number, readonly ProgrammeActivity[]> = new Map();

// Per scheduled activity of the event, the scheduled ones it overlaps; read in a computed, it follows both stores.
export function scheduleClashes(eventId: string): ReadonlyMap<number, readonly ProgrammeActivity[]> {
  return findClashes(scheduledActivities(eventId), activityStore.activitiesById);
}
