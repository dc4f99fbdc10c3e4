/*
 * Lists damaged variants of the JSON behind four decoders and the outcome expected of each, then
 * runs every list against an intact sample. A case is a path into the sample, the value put there
 * and the result. Whether a member is required is judged within its own record: a person may have
 * no role, but a role that is present must have its id and label. The paths must exist in the
 * samples, so a change to a fixture can call for a change here.
 */
import {
  describeDamagedJson,
  notDateTime,
  notInteger,
  notList,
  notObject,
  notText,
  optional,
  required,
  type DamageCase,
} from '#/testing/damaged_json';
import { makeActivityJson, makePartialActivityJson } from '#/testing/fixtures/programme_fixtures';
import { ActivityStoreCache } from './activity_store_cache';
import { PartialProgrammeActivity, ProgrammeActivity } from './programme_activity';
import { ScheduleStoreCache } from './schedule_store_cache';

// Activity 3 of the fixture has a parent, a location with a map, three people and two papers.
const activityCases: DamageCase[] = [
  ...required(['id'], ...notInteger),
  ...required(['changed'], ...notInteger),
  ...required(['status'], ...notInteger),
  ...required(['start'], ...notDateTime),
  ...optional(['parent'], ...notInteger),
  ...required(['end'], ...notDateTime),
  ...required(['title'], ...notObject),
  ...optional(['title', 'es'], 7),
  ...required(['description'], ...notObject),
  ...required(['category'], ...notObject),
  ...required(['category', 'id'], ...notInteger),
  ...required(['category', 'title'], ...notObject),
  ...optional(['category', 'color'], ...notText),
  ...optional(['category', 'background-color'], ...notText),
  ...required(['locations'], ...notList, [7]),
  ...required(['locations', 0, 'id'], ...notInteger),
  ...required(['locations', 0, 'title'], ...notObject),
  ...optional(['locations', 0, 'parent'], ...notInteger),
  ...optional(['locations', 0, 'map'], ...notText),
  ...required(['type'], ...notObject),
  ...required(['type', 'id'], ...notInteger),
  ...required(['type', 'title'], ...notObject),
  ...required(['people'], ...notList, ['x']),
  ...required(['people', 0, 'id'], ...notInteger),
  ...optional(['people', 0, 'title'], ...notText),
  ...required(['people', 0, 'name'], ...notText),
  ...optional(['people', 0, 'institution'], ...notText),
  ...required(['people', 0, 'bio'], ...notObject),
  ...optional(['people', 0, 'picture'], ...notText),
  ...optional(['people', 0, 'weight'], ...notInteger),
  ...optional(['people', 0, 'role'], ...notObject),
  ...required(['people', 0, 'role', 'id'], ...notInteger),
  ...required(['people', 0, 'role', 'label'], ...notObject),
  ...required(['weight'], ...notInteger),
  ...required(['event'], ...notText),
  ...required(['papers'], ...notList, [7]),
  ...required(['papers', 0, 'id'], ...notInteger),
  ...required(['papers', 0, 'weight'], ...notInteger),
  ...required(['papers', 0, 'title'], ...notText),
  ...required(['papers', 0, 'additional_info'], ...notText),
];

/**
 * A partial activity is read from these four members alone, so it has no cases for titles, rooms
 * or people.
 */
const partialCases: DamageCase[] = [
  ...required(['id'], ...notInteger),
  ...required(['changed'], ...notInteger),
  ...required(['status'], ...notInteger),
  ...required(['start'], ...notDateTime),
];

/**
 * The list `[7]` is a proper list with an element that is no record, which checks the elements
 * apart from the list itself. The path through index 1 reaches the second activity of the sample,
 * so damage behind an intact first element must be noticed too.
 */
const activitiesCacheCases: DamageCase[] = [
  ...required(['schema'], ...notInteger),
  ...required(['changed'], ...notObject),
  // an event without a watermark is no damage; a watermark that is not an integer is
  ...[null, ...notInteger].map((value) => [['changed', 'nolv-2023'], value, 'fails'] as const),
  ...required(['activities'], ...notList, [7]),
  ...required(['activities', 1, 'event'], ...notText),
];

/**
 * Of a schedule's three members only `id` may be without a value; the activity and the event are
 * what tie it to the programme.
 */
const scheduleCacheCases: DamageCase[] = [
  ...required(['schema'], ...notInteger),
  ...required(['schedules'], ...notList, [7]),
  ...optional(['schedules', 0, 'id'], ...notInteger),
  ...required(['schedules', 0, 'activity'], ...notInteger),
  ...required(['schedules', 0, 'event'], ...notText),
];

// Variant 3 is chosen for its contents: paths such as the first person's role or the first paper
// need a sample that holds them.
describeDamagedJson('ProgrammeActivity', ProgrammeActivity, makeActivityJson(3), activityCases);
describeDamagedJson('PartialProgrammeActivity', PartialProgrammeActivity, makePartialActivityJson(9_999), partialCases);
// The watermark is keyed by the same event id that the cases above use in their path, and the two
// activities make index 1 valid.
describeDamagedJson(
  'ActivityStoreCache',
  ActivityStoreCache,
  { schema: 2, changed: { 'nolv-2023': 1800 }, activities: [makeActivityJson(0), makeActivityJson(7)] },
  activitiesCacheCases,
);
// A single schedule is enough, since the cases reach only into index 0.
describeDamagedJson(
  'ScheduleStoreCache',
  ScheduleStoreCache,
  { schema: 1, schedules: [{ id: 31, activity: 10_003, event: 'nolv-2023' }] },
  scheduleCacheCases,
);
