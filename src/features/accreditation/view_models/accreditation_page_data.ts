import type { AccreditationType } from '#/features/accreditation/models/accreditation_type';
import { PersonAccreditationType } from '#/features/accreditation/models/accreditation_type';
import type { AccreditationTypeStore } from '#/features/accreditation/store/accreditation_type_store';

type Store = Pick<
  AccreditationTypeStore,
  | 'accreditationTypePerId'
  | 'fetchAcreditationTypes'
  | 'personList'
  | 'personAccrediationInstances'
  | 'fetchAcreditationPeople'
  | 'fetchAcreditationInstances'
>;

// The type of the page, fetched with its event's types when not held yet (a page opened by its address);
// its people and accreditations start loading when none are held. Loads started here report to `onFailure`.
export async function fetchAccreditationData(
  store: Store,
  eventId: string,
  typeId: number,
  onFailure: (error: unknown) => void,
): Promise<AccreditationType | null> {
  const held = store.accreditationTypePerId.get(eventId)?.get(typeId);
  const type = held ?? (await store.fetchAcreditationTypes(eventId)).find((candidate) => candidate.id === typeId);
  if (!(type instanceof PersonAccreditationType)) return type ?? null;
  if ((store.personList.get(type.id)?.length ?? 0) === 0) store.fetchAcreditationPeople(type).catch(onFailure);
  if (!store.personAccrediationInstances.some((instance) => instance.type === typeId)) {
    store.fetchAcreditationInstances(type).catch(onFailure);
  }
  return type;
}
