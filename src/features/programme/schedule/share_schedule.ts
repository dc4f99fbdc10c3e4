import { globals } from '#/globals';
import type { Language } from '#/models/translatable';
import type { Location } from '#/routes';
import { calendarMimeType, scheduleCalendar, scheduleFileName } from './schedule_calendar';
import { scheduledActivities } from './scheduled_activities';

/**
 * Hands the user's schedule of the event to the platform as an iCalendar file; gives the number of activities
 * in it. An empty schedule shares nothing and gives 0; a failure of the platform is passed on.
 */
export async function shareSchedule(
  eventId: string,
  language: Language,
  linkOf: (location: Location) => string,
): Promise<number> {
  const activities = scheduledActivities(eventId);
  if (activities.length === 0) return 0;
  const text = scheduleCalendar(activities, { language, linkOf, nowMs: Date.now() });
  await globals.platform.fileSharing.share({ name: scheduleFileName(eventId), mimeType: calendarMimeType, text });
  return activities.length;
}
