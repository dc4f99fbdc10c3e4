// Accreditation records as the platform sends them.
export const accreditationEvent = 'nolv-2023';

/**
 * Overrides are spread last and win, but the name is built from the argument: id 7 overridden with
 * 9 is still "Check-in 7".
 */
export function personTypeJson(id = 7, overrides: Record<string, unknown> = {}) {
  return {
    id,
    bundle: 'person_accreditation',
    event: accreditationEvent,
    name: `Check-in ${id}`,
    changed: 1_696_500_000,
    limit_target: 'tags',
    specific_persons: [501, 502],
    tags: ['attendee', 'speaker'],
    ...overrides,
  };
}

/**
 * Leaves out the limit, persons, tags and change time that the person type carries.
 */
export function paperTypeJson(id = 8, overrides: Record<string, unknown> = {}) {
  return { id, bundle: 'person_accreditation', event: accreditationEvent, name: `Programme ${id}`, ...overrides };
}

/**
 * Passing null keeps the name null; only an omitted name gets the default. Odd ids have no
 * institution.
 */
export function accreditationPersonJson(id: number, name: string | null = `Person ${id}`, overrides = {}) {
  return {
    id,
    name,
    email: `person${id}@participants.example`,
    institution: id % 2 === 0 ? 'UFPE' : null,
    picture_override: null,
    ...overrides,
  };
}

/**
 * The padded id keeps uuids distinct: 42 ends in 000000000042. Type 7 is the default id of
 * personTypeJson.
 */
export function instanceJson(id: number, person: number, overrides: Record<string, unknown> = {}) {
  return {
    id,
    uuid: `5f0c6b1e-2d4a-4c8e-9b1a-${String(id).padStart(12, '0')}`,
    date: '2023-10-05',
    type: 7,
    event: accreditationEvent,
    changed: 1_696_500_000 + id,
    bundle: 'person_accreditation',
    person,
    ...overrides,
  };
}
