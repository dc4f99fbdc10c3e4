import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { activityStore } from '#/features/programme/store/activity_store';
import { scheduleStore } from '#/features/programme/store/schedule_store';

/** The held activities of the event that the user scheduled, in the schedule's order, each once. */
export function scheduledActivities(eventId: string): ProgrammeActivity[] {
  const held = activityStore.activitiesById;
  const scheduled: ProgrammeActivity[] = [];
  for (const entry of scheduleStore.byActivityId.values()) {
    const activity = entry.event === eventId ? held.get(entry.activity) : undefined;
    if (activity?.event === eventId) scheduled.push(activity);
  }
  return scheduled;
}
