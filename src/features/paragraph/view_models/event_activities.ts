import { activityStore } from '#/features/programme';

// A page's speaker links open the speaker screen, which reads a person's activities from the activity store:
// the event's activities are fetched when none are held.
export function holdEventActivities(eventId: string): void {
  if ((activityStore.activities.get(eventId)?.length ?? 0) === 0) {
    activityStore.fetchAllEventActivities(eventId).catch(() => undefined);
  }
}
