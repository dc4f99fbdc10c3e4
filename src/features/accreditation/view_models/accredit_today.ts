import { accreditationDay } from '#/features/accreditation/models/accreditation_day';
import type { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import type { PersonAccreditationType } from '#/features/accreditation/models/accreditation_type';
import type { PersonAccreditationInstance } from '#/features/accreditation/models/person_accreditation_instance';
import { accreditationTypeStore } from '#/features/accreditation/store/accreditation_type_store';
import { t } from '#/i18n/localization';
import { messageArea } from '#/services/message_area';
import { accreditationsOfDay } from './people_filter';
import { withdraw } from './withdraw';

// Long enough to reach "Undo" after a tap on the wrong person.
export const savedMessageMs = 6000;

// Per person, today's accreditations of the type; worked out at each call, so that it follows the day.
export function accreditationsToday(typeId: number): ReadonlyMap<number, readonly PersonAccreditationInstance[]> {
  return accreditationsOfDay(accreditationTypeStore.personAccrediationInstances, typeId, accreditationDay(new Date()));
}

// At a desk the person in front of the staff may have come by twice: a second accreditation is not made, and
// the staff are told why.
export function sayAlreadyAccredited(person: AccreditationPerson): void {
  messageArea.show(t('%s is already accredited today.', person.name.trim()), 'default', 3000);
}

// Accredits the person for today; the green message says `saved` and offers to undo it.
export async function accreditToday(type: PersonAccreditationType, person: AccreditationPerson, saved: string) {
  const created = await accreditationTypeStore.accreditatePerson(type, person, accreditationDay(new Date()));
  // null: a tap while this person's accreditation was unanswered, which sent nothing
  if (created === null) return;
  messageArea.show(saved, 'success', savedMessageMs, undefined, {
    label: t('Undo'),
    run: () => void withdraw([created], person.name),
  });
}
