import type { AccreditationPerson } from '../../models/accreditation_person';
import type { PersonAccreditationInstance } from '../../models/person_accreditation_instance';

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
