import { clashText } from '#/features/programme/components/schedule/clash_text';
import type { Person, PersonRole } from '#/features/programme/models/person';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import type { ActivityTiming } from '#/features/programme/view_models/activity_timing';
import { t } from '#/i18n/localization';

// "HH:mm" in local time, without a pattern parse: a long day draws two per card while it scrolls.
export function localHoursMinutes(time: Date): string {
  return `${String(time.getHours()).padStart(2, '0')}:${String(time.getMinutes()).padStart(2, '0')}`;
}

// The card's first line: "Talk from 14:00 until 15:30".
export function cardTimeLine(activity: ProgrammeActivity): string {
  return t(
    '%s0 from %s1 until %s2',
    activity.type.title.translate(),
    localHoursMinutes(activity.start.toDate()),
    localHoursMinutes(activity.end.toDate()),
  );
}

// A break's only line: "12:00 - 13:30".
export function breakTimeLine(activity: ProgrammeActivity): string {
  return `${localHoursMinutes(activity.start.toDate())} - ${localHoursMinutes(activity.end.toDate())}`;
}

// Where the activity takes place: its rooms, as the card shows them.
export function roomNames(activity: ProgrammeActivity): string {
  return activity.locations.map((location) => location.title.translate()).join(', ');
}

// What a screen reader says of a card: what it shows in its order (running now, time, title, room, a move,
// people, clashes), then whether it is in the user's schedule, and whether it has ended.
export function cardSpokenName(
  activity: ProgrammeActivity,
  scheduled: boolean,
  clashesWith: readonly ProgrammeActivity[] = [],
  timing?: ActivityTiming,
  moved?: string,
): string {
  return [
    timing === 'running' ? t('Now') : undefined,
    cardTimeLine(activity),
    activity.title.translate(),
    roomNames(activity),
    moved,
    peopleNames(activity),
    clashesWith.length > 0 ? clashText(clashesWith) : undefined,
    scheduled ? t('In your schedule') : t('Not in your schedule'),
    timing === 'ended' ? t('Ended') : undefined,
  ]
    .filter((part) => part !== undefined && part !== '')
    .join(', ');
}

export function peopleNames(activity: ProgrammeActivity): string {
  return activity.people.map((person) => person.name).join(', ');
}

export type PeopleRow =
  { readonly kind: 'role'; readonly role: PersonRole } | { readonly kind: 'person'; readonly person: Person };

// A role header before a person whose role differs from the last header shown; people without a role
// get none and do not reset it.
export function peopleRows(people: readonly Person[]): PeopleRow[] {
  const rows: PeopleRow[] = [];
  let lastRole: number | null = null;
  for (const person of people) {
    if (person.role !== null && person.role.id !== lastRole) {
      rows.push({ kind: 'role', role: person.role });
      lastRole = person.role.id;
    }
    rows.push({ kind: 'person', person });
  }
  return rows;
}
