import { accreditationDay } from '#/features/accreditation/models/accreditation_day';
import type { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import type { PersonAccreditationType } from '#/features/accreditation/models/accreditation_type';
import type { PersonAccreditationInstance } from '#/features/accreditation/models/person_accreditation_instance';
import { accreditationTypeStore } from '#/features/accreditation/store/accreditation_type_store';
import { checkInDesk, type CheckInOutcome } from '#/features/accreditation/store/check_in_desk';
import { t } from '#/i18n/localization';
import { messageArea } from '#/services/message_area';
import { accreditationsOfDay } from './people_filter';
import { withdraw } from './withdraw';

// Long enough to reach "Undo" after a tap on the wrong person.
export const savedMessageMs = 6000;

// What the platform holds and what waits on the device to be sent, each once.
export function heldAndWaiting(): PersonAccreditationInstance[] {
  const held = accreditationTypeStore.personAccrediationInstances;
  const uuids = new Set(held.map((instance) => instance.uuid));
  return [...held, ...checkInDesk.waitingInstances.filter((instance) => !uuids.has(instance.uuid))];
}

// Per person, today's accreditations of the type, waiting ones included; worked out at each call, so that it
// follows the day.
export function accreditationsToday(typeId: number): ReadonlyMap<number, readonly PersonAccreditationInstance[]> {
  return accreditationsOfDay(heldAndWaiting(), typeId, accreditationDay(new Date()));
}

// At a desk the person in front of the staff may have come by twice, or been checked in at another desk: a second
// accreditation is not made, and the staff are told why.
export function sayAlreadyAccredited(person: Pick<AccreditationPerson, 'name'>): void {
  messageArea.show(t('%s already has an accreditation today', person.name.trim()), 'default', 3000);
}

// Checks the person in for today and says what came of it; a saved or waiting one offers to undo it.
export async function accreditToday(
  type: PersonAccreditationType,
  person: AccreditationPerson,
  saved: string,
): Promise<CheckInOutcome> {
  const outcome = await checkInDesk.checkIn(type, person, accreditationDay(new Date()));
  const undo = (instance: PersonAccreditationInstance) => ({
    label: t('Undo'),
    run: () => void withdraw([instance], person.name),
  });
  switch (outcome.kind) {
    case 'saved':
      messageArea.show(saved, 'success', savedMessageMs, undefined, undo(outcome.instance));
      break;
    case 'waiting':
      messageArea.show(
        t('No connection: %s is checked in on this device and will be sent when it returns.', person.name.trim()),
        'default',
        savedMessageMs,
        undefined,
        undo(outcome.instance),
      );
      break;
    case 'already':
      sayAlreadyAccredited(person);
      break;
    case 'refused':
      messageArea.show(t('The check-in of %s was refused.', person.name.trim()), 'failure', 4000);
      break;
    case 'busy':
      break;
  }
  return outcome;
}
