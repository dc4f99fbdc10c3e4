import type { Event } from '#/features/event';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { activityStore } from '#/features/programme/store/activity_store';
import { mockupActivities } from './calendar_days';

// The calendar preview's cards for the event, from what the store holds; read in an observer, it follows the store.
export function mockupCards(event: Event): ProgrammeActivity[] {
  return mockupActivities(activityStore.activities.get(event.id) ?? [], event.services.programme?.activityDates ?? []);
}
