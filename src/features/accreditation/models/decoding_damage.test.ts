/*
 * Damages one field at a time in a valid record and states whether decoding must fail or what it
 * must read instead. The tables mirror the required and optional readers in each fromJson, so
 * changing a field from one to the other means changing its row here.
 */
import { accreditationPersonJson, instanceJson, paperTypeJson, personTypeJson } from '#/testing/accreditation_fixtures';
import {
  describeDamagedJson,
  notInteger,
  notList,
  notText,
  optional,
  required,
  type DamageCase,
} from '#/testing/damaged_json';
import { AccreditationPerson } from './accreditation_person';
import { PaperAccreditationType, PersonAccreditationType } from './accreditation_type';
import { PersonAccreditationInstance } from './person_accreditation_instance';

/**
 * The four fields both kinds of type share; they are spread into the person type's table below.
 */
const typeCases: DamageCase[] = [
  ...required(['id'], ...notInteger),
  ...required(['bundle'], ...notText),
  ...required(['event'], ...notText),
  ...required(['name'], ...notText),
];

describeDamagedJson('PaperAccreditationType', PaperAccreditationType, paperTypeJson(), typeCases);

// Lists are checked down to their elements: a text id, a null or a fraction such as 1.5 fails the
// whole record, while an empty list is valid and reads as empty.
describeDamagedJson('PersonAccreditationType', PersonAccreditationType, personTypeJson(), [
  ...typeCases,
  ...required(['changed'], ...notInteger),
  ...required(['limit_target'], ...notText),
  ...required(['specific_persons'], ...notList, ['501'], [null]),
  [['specific_persons', 0], 1.5, 'fails'],
  [['specific_persons'], [], { reads: [] }],
  ...required(['tags'], ...notList, [3], [null]),
  [['tags'], [], { reads: [] }],
]);

describeDamagedJson('AccreditationPerson', AccreditationPerson, accreditationPersonJson(2), [
  ...required(['id'], ...notInteger),
  ...required(['name'], ...notText),
  ...required(['email'], ...notText),
  ...optional(['institution'], ...notText),
  ...optional(['picture_override'], ...notText),
]);

// id and changed are optional because a record made on the device has neither until the platform
// answers.
describeDamagedJson('PersonAccreditationInstance', PersonAccreditationInstance, instanceJson(3, 501), [
  ...optional(['id'], ...notInteger),
  ...required(['uuid'], ...notText),
  ...required(['date'], ...notText),
  ...required(['type'], ...notInteger),
  ...required(['event'], ...notText),
  ...optional(['changed'], ...notInteger),
  ...required(['bundle'], ...notText),
  ...required(['person'], ...notInteger),
]);
