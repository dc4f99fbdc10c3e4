/*
 * Checks that the filter values a store keeps up as its activities change equal those gathered
 * afresh from everything it holds. The property test runs several syncs at once through a scripted
 * api, in an order fast-check's scheduler picks and with some cut short, then repeats the
 * comparison in a second store restored from the written cache. The other test replays fixed pages
 * one by one and records what an observer of the rooms sees.
 */
import fc from 'fast-check';
import { autorun } from 'mobx';
import type { ProgrammeApi } from '#/features/programme/api';
import {
  activityFromJson,
  type PartialProgrammeActivity,
  type ProgrammeActivity,
} from '#/features/programme/models/programme_activity';
import { filterFacets, type FilterFacet } from '#/features/programme/models/programme_filters';
import type { TranslatableString } from '#/models/translatable';
import { makeActivityJson, makePartialActivityJson } from '#/testing/fixtures/programme_fixtures';
import { installTestPlatform } from '#/testing/test_platform';
import { ActivityStore } from './activity_store';

/**
 * Has to be the event the activity fixtures carry, since the store files an activity under its own
 * event, not under the id passed to the fetch.
 */
const eventId = 'nolv-2023';
const text = (en: string) => ({ en, 'pt-br': null, es: null });

// An element of a page: a published activity with its category, type and rooms, or the withdrawal of one.
interface Element {
  readonly id: number;
  readonly published: boolean;
  readonly category: number;
  readonly type: number;
  readonly rooms: readonly number[];
}

function elementJson({ id, published, category, type, rooms }: Element): Record<string, unknown> {
  // Held activities have ids offset by 10000, so element 1 is withdrawn as 10001.
  if (!published) return makePartialActivityJson(10_000 + id);
  return {
    ...makeActivityJson(id),
    category: { id: category, title: text(`Category ${category}`), color: null, 'background-color': null },
    type: { id: type, title: text(`Type ${type}`) },
    locations: rooms.map((room) => ({ id: room, title: text(`Room ${room}`), parent: null, map: null })),
  };
}

/**
 * Eight ids against up to 36 elements a run (3 syncs of 3 pages of 4) make replacements and
 * withdrawals of held activities likely.
 */
const element = fc.record({
  id: fc.integer({ min: 0, max: 7 }),
  published: fc.boolean(),
  category: fc.integer({ min: 1, max: 3 }),
  type: fc.integer({ min: 1, max: 3 }),
  rooms: fc.uniqueArray(fc.integer({ min: 1, max: 4 }), { maxLength: 2 }),
});
// A sync: its pages, and the page after which the connection is cut, if it is.
const sync = fc.record({
  pages: fc.array(fc.array(element, { minLength: 1, maxLength: 4 }), { minLength: 1, maxLength: 3 }),
  cutAfter: fc.option(fc.nat(2), { nil: undefined }),
});

// Serves each sync's pages in turn; every page waits for the scheduler, and a cut sync fails after its page.
type Sync = { readonly pages: readonly (readonly Element[])[]; readonly cutAfter: number | undefined };

function fakeApi(syncs: readonly Sync[], s: fc.Scheduler): ProgrammeApi {
  let next = 0;
  return {
    async *activityPages(): AsyncGenerator<PartialProgrammeActivity[]> {
      const { pages, cutAfter } = syncs[next++ % syncs.length] ?? { pages: [], cutAfter: undefined };
      for (const [index, page] of pages.entries()) {
        yield await s.schedule(Promise.resolve(page.map((json) => activityFromJson(elementJson(json)))));
        // Reached only when the next page is asked for, so the store has already applied the one
        // yielded. With a single page and a cutAfter of 2 it is never reached, and the sync ends
        // normally.
        if (index === cutAfter) throw new Error('the connection was cut');
      }
    },
  } as unknown as ProgrammeApi;
}

// What a pass over every held activity finds, each value with its title.
function valuesByPass(activities: readonly ProgrammeActivity[], facet: FilterFacet): string[] {
  const values = activities.flatMap((activity): { id: number; title: TranslatableString }[] =>
    facet === 'categories' ? [activity.category] : facet === 'types' ? [activity.type] : [...activity.locations],
  );
  // Deduplicates on id and title together, which fits only data where an id has one title, as the
  // generated elements do.
  return [...new Set(values.map(({ id, title }) => `${id} ${title.translate()}`))].sort();
}

const valuesHeld = (store: ActivityStore, facet: FilterFacet) =>
  store
    .filterValuesOf(eventId, facet)
    .map(({ id, title }) => `${id} ${title.translate()}`)
    .sort();

function expectSameAsPass(store: ActivityStore): void {
  for (const facet of filterFacets) expect(valuesHeld(store, facet)).toEqual(valuesByPass(store.list, facet));
}

beforeEach(() => {
  installTestPlatform();
});

describe('the filter values of a programme', () => {
  it('are those a pass over the activities finds, after syncs that overlap, are cut mid-sync, and a restore', async () => {
    await fc.assert(
      fc.asyncProperty(fc.scheduler(), fc.array(sync, { minLength: 1, maxLength: 3 }), async (s, syncs) => {
        // The beforeEach hook runs once per test, not once per generated run.
        installTestPlatform();
        const store = new ActivityStore(fakeApi(syncs, s));
        // This store never calls init, and a fetch waits for the restore to end; the reset leaves
        // none to wait for.
        store.reset();
        // observed throughout, as the chips are
        const seen: string[][] = [];
        const stop = autorun(() => seen.push(valuesHeld(store, 'rooms')));
        // All start before any page is released, so their pages can interleave; the catch lets a
        // cut sync count as finished.
        const running = syncs.map(() => store.fetchAllEventActivities(eventId).catch(() => undefined));
        await s.waitFor(Promise.all(running));
        stop();
        expectSameAsPass(store);
        // Reading the store directly would not show a missed notification; the observer's last
        // entry does.
        expect(seen.at(-1)).toEqual(valuesByPass(store.list, 'rooms'));

        await store.writeCacheNow();
        const restored = new ActivityStore();
        expect(await restored.init()).toBe(true);
        expectSameAsPass(restored);
      }),
      { numRuns: 150 },
    );
  });

  it('tell observers only when a value comes, goes or is renamed, and take the latest title', async () => {
    const pages: unknown[][] = [
      [elementJson({ id: 1, published: true, category: 1, type: 1, rooms: [1] })],
      // another activity in the same values: nothing to tell
      [elementJson({ id: 2, published: true, category: 1, type: 1, rooms: [1] })],
      // the room renamed
      [
        {
          ...elementJson({ id: 2, published: true, category: 1, type: 1, rooms: [] }),
          locations: [{ id: 1, title: text('Hall A'), parent: null, map: null }],
        },
      ],
      // room 1 is still held by activity 2: only a withdrawal of both takes it away
      [makePartialActivityJson(10_001)],
      [makePartialActivityJson(10_002)],
    ];
    let next = 0;
    const api = {
      async *activityPages(): AsyncGenerator<PartialProgrammeActivity[]> {
        yield await Promise.resolve((pages[next++] ?? []).map(activityFromJson));
      },
    } as unknown as ProgrammeApi;
    const store = new ActivityStore(api);
    store.reset();
    const seen: string[][] = [];
    const stop = autorun(() => seen.push(valuesHeld(store, 'rooms')));
    for (const _page of pages) await store.fetchAllEventActivities(eventId);
    stop();
    // Five pages give four entries: the empty list from autorun's immediate first run, then pages
    // one, three and five. Page two adds no new value, and page four withdraws activity 1 while
    // activity 2 still holds the room as Hall A.
    expect(seen).toEqual([[], ['1 Room 1'], ['1 Hall A'], []]);
  });
});
