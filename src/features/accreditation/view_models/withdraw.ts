import type { PersonAccreditationInstance } from '#/features/accreditation/models/person_accreditation_instance';
import { accreditationTypeStore } from '#/features/accreditation/store/accreditation_type_store';
import { checkInDesk } from '#/features/accreditation/store/check_in_desk';
import { t } from '#/i18n/localization';
import { messageArea } from '#/services/message_area';

const shownMs = 1500;

// Withdraws the instances together, a waiting one without a request; the red snack bar says it is done, or that
// the platform refused one, which is then back in its place.
export async function withdraw(instances: readonly PersonAccreditationInstance[], name: string): Promise<void> {
  const results = await Promise.allSettled(
    instances.map((instance) =>
      checkInDesk.withdraw(instance.uuid) ? Promise.resolve() : accreditationTypeStore.deaccreditatePerson(instance),
    ),
  );
  const refused = results.some((result) => result.status === 'rejected');
  messageArea.show(
    refused ? t('The accreditation could not be removed.') : `${t('Accreditation removed for')} ${name}`,
    'failure',
    refused ? 4000 : shownMs,
  );
}
