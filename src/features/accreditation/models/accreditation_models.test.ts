/*
 * Checks how the accreditation records are read from JSON and written back, and how a type's kind
 * is chosen. Fixtures build valid JSON, which single cases then alter through overrides or by
 * dropping a key. The encoding cases run one round trip over four record classes, and the
 * remaining ones pin the rules that tell person types, paper types and foreign bundles apart.
 */
import { accreditationPersonJson, instanceJson, paperTypeJson, personTypeJson } from '#/testing/accreditation_fixtures';
import { alterJson, describeDecodingRobustness, dropped } from '#/testing/json_mutation';
import { AccreditationPerson } from './accreditation_person';
import {
  accreditationTypeFromJson,
  isPersonAccreditationBundle,
  PaperAccreditationType,
  PersonAccreditationType,
} from './accreditation_type';
import { PersonAccreditationInstance } from './person_accreditation_instance';

describeDecodingRobustness([
  ['PaperAccreditationType', PaperAccreditationType, paperTypeJson()],
  ['PersonAccreditationType', PersonAccreditationType, personTypeJson()],
  ['AccreditationPerson', AccreditationPerson, accreditationPersonJson(2)],
  ['PersonAccreditationInstance', PersonAccreditationInstance, instanceJson(3, 501)],
]);

/**
 * The shape the four classes share through their static fromJson, so that one test body can serve
 * them all.
 */
interface Codec {
  fromJson(json: unknown): { toJson(): object };
}

describe('encoding', () => {
  it.each<[string, Codec, unknown, string[]]>([
    [
      'PersonAccreditationType',
      PersonAccreditationType,
      personTypeJson(),
      ['id', 'bundle', 'event', 'name', 'changed', 'limit_target', 'specific_persons', 'tags'],
    ],
    ['PaperAccreditationType', PaperAccreditationType, paperTypeJson(), ['id', 'bundle', 'event', 'name']],
    [
      'AccreditationPerson',
      AccreditationPerson,
      accreditationPersonJson(3),
      ['id', 'name', 'email', 'institution', 'picture_override'],
    ],
    [
      'PersonAccreditationInstance',
      PersonAccreditationInstance,
      instanceJson(3, 501, { id: null, changed: null }),
      ['id', 'uuid', 'date', 'type', 'event', 'changed', 'bundle', 'person'],
    ],
  ])('%s writes every key in order and reads back equal', (_name, codec, valid, keys) => {
    // The keys are compared as an array because toEqual on objects ignores their order. Going
    // through real JSON text also shows that nothing is lost in serialization.
    const record = codec.fromJson(valid);
    const json = record.toJson();
    expect(Object.keys(json)).toEqual(keys);
    expect(codec.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(record);
  });

  // JSON.stringify leaves out undefined values, so comparing the text proves that a missing id is
  // written as null and its key kept.
  it('writes the optional values of a new instance and of a person as null', () => {
    expect(
      JSON.stringify(
        PersonAccreditationInstance.fromJson(instanceJson(3, 501, { id: undefined, changed: undefined })).toJson(),
      ),
    ).toBe(
      '{"id":null,"uuid":"5f0c6b1e-2d4a-4c8e-9b1a-000000000003","date":"2023-10-05","type":7,' +
        '"event":"nolv-2023","changed":null,"bundle":"person_accreditation","person":501}',
    );
    expect(
      AccreditationPerson.fromJson(accreditationPersonJson(3, 'Ana', { institution: undefined })).toJson(),
    ).toEqual({
      id: 3,
      name: 'Ana',
      email: 'person3@participants.example',
      institution: null,
      picture_override: null,
    });
  });
});

describe('the kind of a type', () => {
  // A null rule counts as none, even when other person fields such as tags are there.
  it.each([
    ['a target rule', personTypeJson(), PersonAccreditationType],
    ['no target rule', paperTypeJson(), PaperAccreditationType],
    ['a null target rule', paperTypeJson(8, { limit_target: null, tags: [] }), PaperAccreditationType],
  ])('reads a type with %s as its kind', (_case, json, kind) => {
    expect(accreditationTypeFromJson(json)).toBeInstanceOf(kind);
  });

  // Any rule that is not null selects the person type, which then reads its fields in order. With
  // only limit_target added to a paper type, id, bundle, event and name pass and changed is the
  // first one missing. A rule of 7 gets past the choice of kind and fails as a string.
  it.each([
    [
      'a target rule but without the fields of a person type',
      paperTypeJson(8, { limit_target: 'tags' }),
      'PersonAccreditationType.changed: expected integer, got missing',
    ],
    [
      'a target rule that is no text',
      personTypeJson(7, { limit_target: 7 }),
      'PersonAccreditationType.limit_target: expected string, got 7',
    ],
  ])('fails a type with %s', (_case, json, message) => {
    expect(() => accreditationTypeFromJson(json)).toThrow(message);
  });

  // The bare text equals the bundle's name, yet is turned down because the element itself must be
  // an object.
  it.each([
    ['a person type', true, personTypeJson()],
    ['another bundle', false, personTypeJson(7, { bundle: 'vehicle_accreditation' })],
    ['no bundle', false, alterJson(personTypeJson(), ['bundle'], dropped)],
    ['null', false, null],
    ['a bare text', false, 'person_accreditation'],
  ])('an element with %s is taken in: %p', (_case, taken, json) => {
    expect(isPersonAccreditationBundle(json)).toBe(taken);
  });
});
