/*
 * Drives the programme search together with the shared activity store on a test platform.
 * Activities enter the store directly or through a faked sync, the search builds its index from
 * what is held and then follows the store's changes, and the tests read back ids or day groups.
 * Since the index is built asynchronously, a search gives null until the build is awaited. The
 * store is shared by the module, so it is reset before each test and the search is reset after it.
 */
import { PartialProgrammeActivity, ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { activityStore } from '#/features/programme/store/activity_store';
import { globals } from '#/globals';
import { Language } from '#/models/translatable';
import { envelope } from '#/testing/fake_fetch';
import { makeActivityJson, makePartialActivityJson } from '#/testing/fixtures/programme_fixtures';
import { installTestPlatform, type TestPlatform } from '#/testing/test_platform';
import { ProgrammeSearch } from './programme_search';

const eventId = 'nolv-2023';
const otherEvent = 'nolv-2022';

// Wall-clock times, so the day a test expects does not depend on the machine's zone.
function activityJson(id: number, title: string, start: string, fields: Record<string, unknown> = {}) {
  // The " (pt)" suffix exists only in the Portuguese title, so the query "pt" can tell which
  // language was indexed.
  return {
    ...makeActivityJson(id),
    id,
    title: { en: title, 'pt-br': `${title} (pt)`, es: null },
    start,
    end: start,
    description: { en: '<p>Notes.</p>', 'pt-br': null, es: null },
    people: [],
    ...fields,
  };
}
const activity = (...args: Parameters<typeof activityJson>) => ProgrammeActivity.fromJson(activityJson(...args));

/**
 * A zero timeout runs after the pending promise callbacks, so a build that gives way between
 * slices can move on by a step.
 */
const nextTurn = () => new Promise((resolve) => setTimeout(resolve, 0));

let platform: TestPlatform;
let search: ProgrammeSearch;

beforeEach(() => {
  platform = installTestPlatform();
  activityStore.reset();
  search = new ProgrammeSearch();
});

// Drops the index and stops following the shared store, so a finished test's search does not react
// to the next test's activities.
afterEach(() => search.reset());

function hold(...activities: ProgrammeActivity[]): void {
  for (const held of activities) activityStore.upsert(held);
}

async function ready(language = Language.en): Promise<void> {
  await search.prepare(eventId, language);
}

/**
 * Gives undefined, not an empty list, while there is no index; a check for [] therefore also
 * proves that the index was ready.
 */
const foundIds = (query: string, language = Language.en) =>
  search.search(eventId, language, query)?.flatMap((day) => day.activities.map(({ id }) => id));

it('is not ready until its index is built, which the first search starts', async () => {
  hold(activity(1, 'Wetland birds', '2023-10-05T09:00:00'));
  // Null means "not ready", which differs from finding nothing. This call has already started the
  // build that the next line waits for.
  expect(search.search(eventId, Language.en, 'wetland')).toBeNull();
  await ready();
  expect(foundIds('wetland')).toEqual([1]);
});

it('groups by local day in date order, best first within a day, with sub-activities', async () => {
  hold(
    activity(1, 'Notes on birds', '2023-10-06T09:00:00'),
    activity(2, 'Birds at dawn', '2023-10-05T23:30:00'),
    activity(3, 'Birds', '2023-10-06T00:30:00', { parent: 1 }),
    activity(4, 'Closing', '2023-10-06T10:00:00', {
      description: { en: '<p>Birds again.</p>', 'pt-br': null, es: null },
    }),
    activity(5, 'Birds elsewhere', '2023-10-05T10:00:00', { event: otherEvent }),
  );
  await ready();
  const days = search.search(eventId, Language.en, 'birds');
  // Activities 2 and 3 start one hour apart, across midnight, and land on different days. Within
  // the second day the title that is just the word leads, and the match in the description comes
  // last. Activity 5 belongs to another event and is missing.
  expect(days?.map(({ day, activities }) => [day, activities.map(({ id }) => id)])).toEqual([
    ['2023-10-05', [2]],
    ['2023-10-06', [3, 1, 4]],
  ]);
});

describe('following the activity store', () => {
  // Runs after the outer setup. The index is complete before each test, so what the tests find
  // afterwards has come through the store's changes.
  beforeEach(async () => {
    hold(activity(1, 'Seed dispersal', '2023-10-05T09:00:00'), activity(2, 'Urban ecology', '2023-10-05T10:00:00'));
    await ready();
  });

  it('a synced page is searchable at once, replacing what it changes', async () => {
    const endpoint = `${globals.settings.contentApiBaseUrl}/api/v4.0/programme_activity`;
    // One page with all three kinds of change: activity 1 gets a new title, 3 is new and 2 is
    // withdrawn.
    platform.fetch.on('GET', endpoint, {
      body: envelope([
        activityJson(1, 'Seed banks', '2023-10-05T09:00:00'),
        activityJson(3, 'Acoustic monitoring', '2023-10-05T11:00:00'),
        makePartialActivityJson(2),
      ]),
    });
    const shown: (number[] | undefined)[] = [];
    const unsubscribe = activityStore.onChanges(() => shown.push(foundIds('seed')));
    await activityStore.fetchAllEventActivities(eventId);
    unsubscribe();
    // Searched inside the page's own action: the index had the page before anything else ran.
    expect(shown).toEqual([[1]]);
    expect(foundIds('dispersal')).toEqual([]);
    expect(foundIds('acoustic')).toEqual([3]);
    expect(foundIds('urban')).toEqual([]);
  });

  it('an activity that moves to another event leaves the search', () => {
    // The same id arrives with another event, so the store still holds it, but it no longer
    // belongs to the event being searched.
    hold(activity(2, 'Urban ecology', '2023-10-05T10:00:00', { event: otherEvent }));
    expect(foundIds('urban')).toEqual([]);
  });

  it('a new language is indexed afresh, the old index is dropped', async () => {
    expect(search.search(eventId, Language.ptBr, 'seed')).toBeNull();
    await ready(Language.ptBr);
    expect(foundIds('pt', Language.ptBr)).toEqual([1, 2]);
    // Just one language is kept at a time: building the Portuguese index dropped the English one,
    // so English is not ready again.
    expect(search.search(eventId, Language.en, 'seed')).toBeNull();
  });

  it('a reset of the activity store empties the search until it is built again', async () => {
    activityStore.reset();
    hold(activity(7, 'Seed collections', '2023-10-05T09:00:00'));
    // Null rather than the new activity: after a reset the index is not patched but has to be
    // built anew.
    expect(search.search(eventId, Language.en, 'seed')).toBeNull();
    await ready();
    expect(foundIds('seed')).toEqual([7]);
  });
});

it('a page synced while the index is being built is not overwritten by the older version', async () => {
  // Enough activities that the build needs several slices, which leaves a gap in which the store
  // can change.
  hold(...Array.from({ length: 450 }, (_, k) => activity(k + 1, `Poster ${k + 1}`, '2023-10-05T09:00:00')));
  const built = search.prepare(eventId, Language.en);
  // Two turns: the build has indexed its first slice, not yet the last activities.
  await nextTurn();
  await nextTurn();
  // Both changes hit the end of the list, which the build has not reached: one activity is renamed
  // and one withdrawn.
  hold(activity(450, 'Renamed talk', '2023-10-05T09:00:00'));
  activityStore.upsert(PartialProgrammeActivity.fromJson(makePartialActivityJson(449)));
  await built;
  expect(foundIds('renamed')).toEqual([450]);
  // 450 posters less the renamed one and the withdrawn one leaves 448; a build working from its
  // old copy would bring them back.
  expect(foundIds('poster')).toHaveLength(448);
});
