/*
 * Lists what should come of a page or a post when one value in its JSON is replaced, and hands
 * each list to describeDamagedJson together with a well-formed record. A case starts with a path
 * into that record; required and optional build cases for several bad values at once, while those
 * written out by hand state what is read.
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
import {
  makePageJson,
  makePeopleWallJson,
  makePostJson,
  makeTextParagraphJson,
} from '#/testing/fixtures/content_fixtures';
import { EventPage } from './event_page';
import { EventPost } from './event_post';

// Person 0 of the wall has every optional member and a role.
const person = (...keys: (string | number)[]) => ['content', 1, 'people', 0, ...keys];
/**
 * An empty list is a proper value for content and people and reads as empty, while a list holding
 * 7 or null counts as damaged. A role may be absent, but one that is present needs its id and
 * label.
 */
const pageCases: DamageCase[] = [
  ...required(['id'], ...notInteger),
  ...required(['label'], ...notObject),
  ...optional(['label', 'pt-br'], 7),
  ...required(['content'], ...notList, [7], [null]),
  [['content'], [], { reads: [] }],
  ...required(['content', 0, 'component'], ...notText),
  // a kind the app does not render is still read
  [['content', 0, 'component'], 'video', { reads: 'video' }],
  ...required(['content', 0, 'title'], ...notObject),
  ...optional(['content', 0, 'html'], ...notObject),
  ...optional(['content', 0, 'html', 'en'], 7),
  ...optional(['content', 1, 'people'], ...notList, [7], [null]),
  [['content', 1, 'people'], [], { reads: [] }],
  ...required(person('id'), ...notInteger),
  ...optional(person('title'), ...notText),
  ...required(person('name'), ...notText),
  ...optional(person('institution'), ...notText),
  ...required(person('bio'), ...notObject),
  ...optional(person('picture'), ...notText),
  ...optional(person('weight'), ...notInteger),
  ...optional(person('role'), ...notObject),
  ...required(person('role', 'id'), ...notInteger),
  ...required(person('role', 'label'), ...notObject),
  ...required(['event'], ...notText),
];

/**
 * A date with an offset is read as the same instant in UTC, so 09:00 at -03:00 becomes 12:00Z. A
 * space may stand in for the "T", and a date without a zone is read without one. An empty teaser
 * object is valid and gives null for its three languages.
 */
const postCases: DamageCase[] = [
  ...required(['id'], ...notInteger),
  ...optional(['date'], ...notDateTime, ''),
  [['date'], '2023-10-05T09:00:00-03:00', { reads: '2023-10-05T12:00:00.000Z' }],
  [['date'], '2023-10-05 12:00:00Z', { reads: '2023-10-05T12:00:00.000Z' }],
  [['date'], '2023-10-05T12:00:00', { reads: '2023-10-05T12:00:00.000' }],
  ...required(['type'], ...notObject),
  ...required(['type', 'id'], ...notInteger),
  ...required(['type', 'title'], ...notObject),
  ...required(['title'], ...notObject),
  ...required(['teaser'], ...notObject),
  ...optional(['teaser', 'es'], 7),
  [['teaser'], {}, { reads: { en: null, 'pt-br': null, es: null } }],
  ...optional(['image_teaser_highlight'], ...notText),
  ...optional(['external_link'], ...notText),
  ...required(['keywords'], ...notObject),
  ...optional(['keywords', 'en'], 'nolv', [7], [null], {}),
  [['keywords', 'es'], ['congreso', 'neurociencia'], { reads: ['congreso', 'neurociencia'] }],
  ...required(['content'], ...notList, [7]),
  [['content'], [], { reads: [] }],
  ...required(['content', 0, 'title'], ...notObject),
  ...optional(['content', 0, 'people'], ...notList),
  ...required(['weight'], ...notInteger),
];

// The text paragraph has to come first and the wall second, as pageCases addresses them by index.
describeDamagedJson(
  'EventPage',
  EventPage,
  makePageJson(112, 'nolv-2023', [makeTextParagraphJson(), makePeopleWallJson(3)]),
  pageCases,
);
// The link is supplied so that the external_link cases replace a value that is present.
describeDamagedJson('EventPost', EventPost, makePostJson(502, { externalLink: 'https://x.org/live' }), postCases);
