import {
  accreditationPersonJson,
  instanceJson,
  paperTypeJson,
  personTypeJson,
} from '../../../testing/accreditation_fixtures';
import { describeDamagedJson, optional, required, type DamageCase } from '../../../testing/damaged_json';
import { AccreditationPerson } from './accreditation_person';
import { PaperAccreditationType, PersonAccreditationType } from './accreditation_type';
import { PersonAccreditationInstance } from './person_accreditation_instance';

const typeCases: DamageCase[] = [
  ...required(['id'], '7', 7.5),
  ...required(['bundle'], 1),
  ...required(['event'], 2023),
  ...required(['name'], false),
];

describeDamagedJson('PaperAccreditationType', PaperAccreditationType, paperTypeJson(), typeCases);

describeDamagedJson('PersonAccreditationType', PersonAccreditationType, personTypeJson(), [
  ...typeCases,
  ...required(['changed'], '1696500000', 1.5),
  ...required(['limit_target'], 1),
  ...required(['specific_persons'], 501, ['501']),
  ...required(['tags'], 'attendee', [3]),
  [['specific_persons', 0], 1.5, 'fails'],
  [['tags', 1], null, 'fails'],
]);

describeDamagedJson('AccreditationPerson', AccreditationPerson, accreditationPersonJson(2), [
  ...required(['id'], '2'),
  ...required(['name'], 3),
  ...required(['email'], []),
  ...optional(['institution'], 5),
  ...optional(['picture_override'], true),
]);

describeDamagedJson('PersonAccreditationInstance', PersonAccreditationInstance, instanceJson(3, 501), [
  ...optional(['id'], '3', 3.5),
  ...required(['uuid'], 12),
  ...required(['date'], 20231005),
  ...required(['type'], '7'),
  ...required(['event'], {}),
  ...optional(['changed'], 1.5, '1696500003'),
  ...required(['bundle'], 1),
  ...required(['person'], '501'),
]);
