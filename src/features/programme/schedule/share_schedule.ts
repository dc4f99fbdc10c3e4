import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { globals } from '#/globals';
import type { Language } from '#/models/translatable';
import type { Location } from '#/routes';
import { activityFileName, calendarMimeType, scheduleCalendar, scheduleFileName } from './schedule_calendar';
import { scheduledActivities } from './scheduled_activities';

// One iCalendar file of the activities, written as the schedule's export writes it, handed to the platform.
function shareCalendar(
  name: string,
  activities: readonly ProgrammeActivity[],
  language: Language,
  linkOf: (location: Location) => string,
): Promise<void> {
  const text = scheduleCalendar(activities, { language, linkOf, nowMs: Date.now() });
  return globals.platform.fileSharing.share({ name, mimeType: calendarMimeType, text });
}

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
  await shareCalendar(scheduleFileName(eventId), activities, language, linkOf);
  return activities.length;
}

/** Hands one activity to the platform as a file of one event, with the UID the schedule's export gives it. */
export function shareActivityCalendar(
  activity: ProgrammeActivity,
  language: Language,
  linkOf: (location: Location) => string,
): Promise<void> {
  return shareCalendar(activityFileName(activity), [activity], language, linkOf);
}
