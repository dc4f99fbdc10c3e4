/*
 * Checks how the decoders of the proceedings models meet JSON with one member damaged. Each table
 * row gives a path into a valid object, the value put there, and the outcome: either decoding
 * fails, or the member reads back as stated. The last lines pair every table with its class and a
 * valid base object, so a path in a table has to exist in that base unless the row is meant to add
 * it.
 */
import {
  describeDamagedJson,
  dropped,
  notInteger,
  notList,
  notObject,
  notText,
  optional,
  required,
  type DamageCase,
} from '#/testing/damaged_json';
import {
  makePaperJson,
  makeTrackJson,
  makeWithdrawnPaperJson,
  proceedingsId,
} from '#/testing/fixtures/proceedings_fixtures';
import { PartialProceedingsPaper, ProceedingsPaper } from './proceedings_paper';
import { ProceedingsStoreCache } from './proceedings_store_cache';
import { ProceedingsTrack } from './proceedings_track';

/**
 * Every member of a track itself is required; only a single language inside the title counts as
 * optional.
 */
const trackCases: DamageCase[] = [
  ...required(['id'], ...notInteger),
  ...required(['title'], ...notObject),
  ...optional(['title', 'es'], 7),
  ...required(['proceedings'], ...notText),
  ...required(['weight'], ...notInteger),
  ...required(['count'], ...notInteger),
  // an empty track is still a track; the store decides not to keep it
  [['count'], 0, { reads: 0 }],
];

/**
 * The partial form accepts any integer as status. Choosing a class by status is the work of
 * paperFromJson, which these rows do not go through.
 */
const partialCases: DamageCase[] = [
  ...required(['id'], ...notInteger),
  ...required(['changed'], ...notInteger),
  ...required(['status'], ...notInteger),
  [['status'], 2, { reads: 2 }],
];

// Paper 2 of the fixture has an abstract, two keywords and three authors.
const author = (...keys: string[]) => ['authors', 1, ...keys];
/**
 * The author rows damage the second author, so a check that stopped after the first one would be
 * noticed.
 */
const paperCases: DamageCase[] = [
  ...required(['id'], ...notInteger),
  ...required(['changed'], ...notInteger),
  // a published paper neither reads nor writes its status
  ...[dropped, null, 0, 'x'].map((value) => [['status'], value, { reads: dropped }] as const),
  ...required(['proceedings'], ...notText),
  ...required(['title'], ...notText),
  ...optional(['abstract'], ...notText),
  ...required(['category'], ...notObject),
  ...required(['category', 'id'], ...notInteger),
  ...required(['category', 'title'], ...notObject),
  ...optional(['category', 'title', 'en'], 7),
  ...required(['track'], ...notObject),
  ...required(['track', 'id'], ...notInteger),
  ...required(['track', 'title'], ...notObject),
  ...required(['keywords'], ...notList, [7], [null]),
  [['keywords'], [], { reads: [] }],
  ...required(['authors'], ...notList, ['x'], [null]),
  [['authors'], [], { reads: [] }],
  ...required(author('id'), ...notInteger),
  ...required(author('first'), ...notText),
  ...required(author('last'), ...notText),
  ...required(author('institution'), ...notText),
];

/**
 * A withdrawn paper is refused for the members it lacks, as the full decoder never looks at
 * status. Stamps are not matched against the track list: key 3 has no track and still reads as 99.
 * The key 1.5 is a number but fails the decimal pattern.
 */
const cacheCases: DamageCase[] = [
  ...required(['schema'], ...notInteger),
  // another layout decodes; the store is the one that ignores it
  [['schema'], 2, { reads: 2 }],
  ...required(['papers'], ...notList, [7]),
  // only published papers are cached
  [['papers', 1], makeWithdrawnPaperJson(7004), 'fails'],
  ...required(['papers', 1, 'title'], ...notText),
  ...required(['tracks'], ...notList, [7]),
  ...required(['tracks', 0, 'count'], ...notInteger),
  ...required(['changedPerTrack'], ...notObject),
  ...[null, ...notInteger].map((value) => [['changedPerTrack', '17'], value, 'fails'] as const),
  [['changedPerTrack', '17'], dropped, { reads: dropped }],
  [['changedPerTrack', '3'], 99, { reads: 99 }],
  [['changedPerTrack', 'x'], 1, 'fails'],
  [['changedPerTrack', '1.5'], 1, 'fails'],
  ...required(['changedPerEvent'], ...notObject),
  ...[null, ...notInteger].map((value) => [['changedPerEvent', proceedingsId], value, 'fails'] as const),
];

describeDamagedJson('ProceedingsTrack', ProceedingsTrack, makeTrackJson(1), trackCases);
describeDamagedJson('PartialProceedingsPaper', PartialProceedingsPaper, makeWithdrawnPaperJson(7003), partialCases);
describeDamagedJson('ProceedingsPaper', ProceedingsPaper, makePaperJson(2), paperCases);
// The base needs a second paper, a first track and a stamp under 17, because the rows above damage
// exactly those places.
describeDamagedJson(
  'ProceedingsStoreCache',
  ProceedingsStoreCache,
  {
    schema: 1,
    papers: [makePaperJson(0), makePaperJson(4)],
    tracks: [makeTrackJson(1), makeTrackJson(2)],
    changedPerTrack: { '17': 1234, '2': 1_700_000_004 },
    changedPerEvent: { [proceedingsId]: 1234 },
  },
  cacheCases,
);
