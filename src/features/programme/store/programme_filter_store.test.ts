/*
 * Checks the rules by which chosen filters let an activity pass, and how the store keeps them in
 * the preferences. The first group works on plain filter values, including ones read from damaged
 * JSON. The second runs the store on a test platform, ending with a property test that varies the
 * order in which preference reads and writes finish and compares the store with a simple model of
 * the same toggles.
 */
import fc from 'fast-check';
import { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { ProgrammeFilters, type FilterFacet } from '#/features/programme/models/programme_filters';
import { makeActivityJson } from '#/testing/fixtures/programme_fixtures';
import { installTestPlatform, type TestPlatform } from '#/testing/test_platform';
import { ProgrammeFilterStore, programmeFiltersKey } from './programme_filter_store';

const text = (en: string) => ({ en, 'pt-br': null, es: null });
/**
 * Built from the same fixture each time, so two activities differ only in the category, type and
 * rooms given here.
 */
const activity = (category: number, type: number, rooms: number[]) =>
  ProgrammeActivity.fromJson({
    ...makeActivityJson(1),
    category: { id: category, title: text(`Category ${category}`), color: null, 'background-color': null },
    type: { id: type, title: text(`Type ${type}`) },
    locations: rooms.map((id) => ({ id, title: text(`Room ${id}`), parent: null, map: null })),
  });

describe('ProgrammeFilters', () => {
  // Each toggle returns a new value, so this one can be shared by the tests. Within a facet one
  // match is enough, every facet with a choice must match, and a facet without one does not
  // restrict: type 9 passes although no type is chosen.
  const chosen = ProgrammeFilters.none.toggled('categories', 1).toggled('rooms', 5).toggled('rooms', 6);

  it.each([
    ['a chosen category in a chosen room passes', activity(1, 9, [6]), true],
    ['one of its rooms chosen passes', activity(1, 9, [2, 5]), true],
    ['another category does not pass', activity(2, 9, [5]), false],
    ['no chosen room does not pass', activity(1, 9, [2]), false],
    ['no room at all does not pass', activity(1, 9, []), false],
  ])('%s', (_case, held, passes) => {
    expect(chosen.passes(held)).toBe(passes);
  });

  it('lets everything pass with nothing chosen, and a second toggle takes a choice back', () => {
    expect(ProgrammeFilters.none.passes(activity(3, 3, []))).toBe(true);
    // Rooms 5 and 6 are toggled off again and the category is cleared, which leaves no choice in
    // any facet.
    expect(chosen.toggled('rooms', 5).toggled('rooms', 6).cleared('categories').active).toBe(false);
  });

  // Damage is dropped piece by piece: 1.5 goes because it is not an integer while 2 beside it
  // stays, and a facet that is not a list reads as empty.
  it.each([
    ['a damaged entry', { categories: 'x', types: [1.5, 2], rooms: null }, { categories: [], types: [2], rooms: [] }],
    ['not an object', 7, { categories: [], types: [], rooms: [] }],
  ])('reads %s as no choice', (_case, json, expected) => {
    expect(ProgrammeFilters.fromJson(json).toJson()).toEqual(expected);
  });
});

describe('ProgrammeFilterStore', () => {
  let platform: TestPlatform;

  beforeEach(() => {
    platform = installTestPlatform();
  });

  // Looks the platform up at each call, since the property test below installs a new one for every
  // run.
  const stored = () => JSON.parse(platform.preferences.values.get(programmeFiltersKey) ?? 'null') as unknown;

  it('restores what was chosen, per event, and ignores a stored text that is not JSON', async () => {
    platform.preferences.values.set(programmeFiltersKey, JSON.stringify({ a: { rooms: [4] } }));
    const store = new ProgrammeFilterStore();
    await store.restore();
    expect(store.filtersOf('a').toJson()).toEqual({ categories: [], types: [], rooms: [4] });
    expect(store.filtersOf('b').active).toBe(false);

    platform.preferences.values.set(programmeFiltersKey, '{"a":');
    // A new store is needed, because restore reads once per store and afterwards returns the same
    // promise.
    const damaged = new ProgrammeFilterStore();
    await damaged.restore();
    expect(damaged.filtersOf('a').active).toBe(false);
  });

  // Choices made while the stored ones are still being read, with every read and write waiting its turn.
  it('stores the last choice of every event, whatever the order the reads and writes end in', async () => {
    const facets: FilterFacet[] = ['categories', 'types', 'rooms'];
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(fc.tuple(fc.constantFrom('a', 'b'), fc.constantFrom(...facets), fc.integer({ min: 1, max: 3 })), {
          maxLength: 6,
        }),
        async (s, toggles) => {
          // beforeEach runs once for the whole property, so each generated run installs its own
          // platform; otherwise it would start with the filters stored by the run before.
          platform = installTestPlatform();
          // Event c is never toggled, so its filters reach the final text only if they are read
          // before the first write.
          platform.preferences.values.set(programmeFiltersKey, JSON.stringify({ c: { types: [8] } }));
          const { preferences } = platform;
          const { getString, setString } = preferences;
          // The real call starts only when the scheduler releases its task, which lets fast-check
          // decide when reads and writes proceed. The originals were taken off the object, hence
          // the explicit this.
          preferences.getString = (key) =>
            s.schedule(Promise.resolve(), 'read').then(() => getString.call(preferences, key));
          preferences.setString = (key, value) =>
            s.schedule(Promise.resolve(), 'write').then(() => setString.call(preferences, key, value));
          const store = new ProgrammeFilterStore();
          // Not awaited: the loop below runs synchronously, so every toggle comes before the
          // stored text is applied.
          const read = store.restore();
          const expected = new Map<string, ProgrammeFilters>();
          for (const [eventId, facet, id] of toggles) {
            store.toggle(eventId, facet, id);
            // The model: the same toggles on plain values, without any storage. With ids from 1 to
            // 3, a repeated toggle that takes a choice back is likely to come up.
            expected.set(eventId, (expected.get(eventId) ?? ProgrammeFilters.none).toggled(facet, id));
          }
          await s.waitFor(read);
          await s.waitAll();
          for (const eventId of ['a', 'b']) {
            const want = (expected.get(eventId) ?? ProgrammeFilters.none).toJson();
            expect(store.filtersOf(eventId).toJson()).toEqual(want);
          }
          expect(store.filtersOf('c').toJson().types).toEqual([8]);
          // Without a toggle nothing is written, and the stored text would still be the short form
          // set above.
          if (toggles.length > 0) {
            const written = stored() as Record<string, unknown>;
            expect(written.c).toEqual({ categories: [], types: [8], rooms: [] });
            // An event whose toggles cancel out is expected too: rooms 2 toggled twice is stored
            // as three empty lists, not left out.
            for (const [eventId, filters] of expected) expect(written[eventId]).toEqual(filters.toJson());
          }
        },
      ),
    );
  });
});
