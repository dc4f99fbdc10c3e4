import type { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import type { PersonAccreditationInstance } from '#/features/accreditation/models/person_accreditation_instance';
import { formatHourMinute, formatNumericDate } from '#/i18n/date_format';

export interface HistoryRow {
  instance: PersonAccreditationInstance;
  // "?" for a person not in the type's people list
  title: string;
}

// Every accreditation of the type, of any day, newest first; one without a change stamp counts as 0.
export function accreditationHistory(
  instances: readonly PersonAccreditationInstance[],
  typeId: number,
  people: readonly AccreditationPerson[] | undefined,
): HistoryRow[] {
  const names = new Map((people ?? []).map((person) => [person.id, person.name]));
  return instances
    .filter((instance) => instance.type === typeId)
    .sort((a, b) => (b.changed ?? 0) - (a.changed ?? 0))
    .map((instance) => ({ instance, title: names.get(instance.person) ?? '?' }));
}

const day = /^(\d{4})-(\d{2})-(\d{2})$/;

// When it was made: the locale's numeric date and its hour and minute; without a change stamp, its day alone.
export function accreditedAt(instance: PersonAccreditationInstance, dateLocale: string): string {
  if (instance.changed !== null) {
    const at = new Date(instance.changed * 1000);
    return `${formatNumericDate(at, dateLocale)} ${formatHourMinute(at, dateLocale)}`;
  }
  const parts = day.exec(instance.date);
  if (parts === null) return instance.date;
  return formatNumericDate(new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])), dateLocale);
}
