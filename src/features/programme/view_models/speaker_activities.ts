import type { Person } from '#/features/programme/models/person';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import type { DateTime } from '#/models/date_time';

// The person's activities on the programme's dates, by start. The date is the local one, as on the calendar's
// tabs: the date the server wrote is another one for an evening activity west of UTC.
export function speakerActivities(
  activities: readonly ProgrammeActivity[],
  personId: number,
  activityDates: readonly string[] | null,
): ProgrammeActivity[] {
  if (activityDates === null) return [];
  const dates = new Set(activityDates);
  return activities
    .filter(
      (activity) => activity.people.some((person) => person.id === personId) && dates.has(activity.start.localDayKey),
    )
    .sort((a, b) => a.start.compareTo(b.start));
}

// The person as the first of their activities lists them, else the record handed with the navigation.
export function shownPerson(activities: readonly ProgrammeActivity[], personId: number, handed: Person): Person {
  return activities[0]?.people.find((person) => person.id === personId) ?? handed;
}

export type SpeakerRow =
  { readonly kind: 'day'; readonly text: string } | { readonly kind: 'activity'; readonly activity: ProgrammeActivity };

// A day heading before each activity whose day text differs from the previous one's.
export function speakerRows(
  activities: readonly ProgrammeActivity[],
  dayText: (start: DateTime) => string,
): SpeakerRow[] {
  const rows: SpeakerRow[] = [];
  let previous: string | null = null;
  for (const activity of activities) {
    const text = dayText(activity.start);
    if (text !== previous) rows.push({ kind: 'day', text });
    previous = text;
    rows.push({ kind: 'activity', activity });
  }
  return rows;
}
