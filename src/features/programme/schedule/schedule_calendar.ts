import type { Person } from '#/features/programme/models/person';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import type { Language } from '#/models/translatable';
import { locations, type Location } from '#/routes';
import { htmlText } from '#/search/search_text';
import { writeCalendar, type CalendarEvent } from './icalendar';

export const calendarProductId = '-//Tarvo//NOLV companion app//EN';
export const calendarMimeType = 'text/calendar';

/** The same activity of the same event always gets the same UID, so a calendar app updates it on a new import. */
export function activityUid(activity: ProgrammeActivity): string {
  return `activity-${activity.id}.${activity.event}@tarvo-companion`;
}

function personLine(person: Person, language: Language): string {
  const name = person.title === null ? person.name : `${person.title} ${person.name}`;
  const role = person.role === null ? '' : `${person.role.label.translate(language)}: `;
  return person.institution === null ? `${role}${name}` : `${role}${name} (${person.institution})`;
}

// The people, one a line, then the description as plain text.
function description(activity: ProgrammeActivity, language: Language): string | null {
  const text = htmlText(activity.description.translate(language)).replace(/\s+/g, ' ').trim();
  const parts = [activity.people.map((person) => personLine(person, language)).join('\n'), text];
  const joined = parts.filter((part) => part !== '').join('\n\n');
  return joined === '' ? null : joined;
}

function calendarEvent(
  activity: ProgrammeActivity,
  language: Language,
  linkOf: (location: Location) => string,
): CalendarEvent {
  const place = activity.locations[0];
  return {
    uid: activityUid(activity),
    startMs: activity.start.epochMs,
    endMs: activity.end.epochMs,
    summary: activity.title.translate(language),
    location: place === undefined ? null : place.title.translate(language),
    description: description(activity, language),
    url: linkOf(locations.activityPage({ event: activity.event, activity: activity.id })),
  };
}

export interface ScheduleCalendarOptions {
  readonly language: Language;
  // the link that opens an activity's screen in the app
  readonly linkOf: (location: Location) => string;
  readonly nowMs: number;
}

/** An iCalendar file with one event per activity, in order of start. */
export function scheduleCalendar(
  activities: readonly ProgrammeActivity[],
  { language, linkOf, nowMs }: ScheduleCalendarOptions,
): string {
  const events = activities
    .map((activity) => calendarEvent(activity, language, linkOf))
    .sort((a, b) => a.startMs - b.startMs || a.endMs - b.endMs);
  return writeCalendar(calendarProductId, events, nowMs);
}

// Any character a file name should not hold, replaced.
function fileNamePart(text: string): string {
  return text.replace(/[^\w.-]/g, '_');
}

/** "nolv-2023-schedule.ics". */
export function scheduleFileName(eventId: string): string {
  return `${fileNamePart(eventId)}-schedule.ics`;
}

/** "nolv-2023-activity-10001.ics": one activity's file. */
export function activityFileName(activity: ProgrammeActivity): string {
  return `${fileNamePart(activity.event)}-activity-${activity.id}.ics`;
}
