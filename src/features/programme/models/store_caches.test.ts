/*
 * Checks the stored JSON form of two caches: one holding activities with a watermark per event,
 * the other holding schedule entries. The main path decodes a hand-built object, writes it with
 * toJson, passes it through real JSON text and decodes it again, so a change to the reader or the
 * writer alone breaks equality. The failure tables damage one path at a time and expect the
 * message to name that path. Activities can also be decoded in slices, which has to give the same
 * cache and the same errors as decoding at once.
 */
import { DecodingError } from '#/models/json';
import { makeActivityJson } from '#/testing/fixtures/programme_fixtures';
import { alterJson, dropped } from '#/testing/json_mutation';
import { ActivityStoreCache } from './activity_store_cache';
import { ProgrammeSchedule } from './programme_schedule';
import { ScheduleStoreCache } from './schedule_store_cache';

/**
 * A function, so each test starts from a fresh object. The number given to makeActivityJson ends
 * up in the id, 7 giving 10_007, and the event is nolv-2023 unless another is passed.
 */
const activityCacheJson = () => ({
  schema: 2,
  changed: { 'nolv-2023': 1_696_000_200, 'nolv-2022': -1800 },
  activities: [makeActivityJson(0), makeActivityJson(1, 'nolv-2022'), makeActivityJson(7)],
});

describe('ActivityStoreCache', () => {
  it('decodes the watermarks in order and the activities as held', () => {
    const cache = ActivityStoreCache.fromJson(activityCacheJson());
    // Spread into pairs because toEqual on two Maps does not look at the order of their entries.
    expect([...cache.changed]).toEqual([
      ['nolv-2023', 1_696_000_200],
      ['nolv-2022', -1800],
    ]);
    expect(cache.activities.map((a) => [a.id, a.event])).toEqual([
      [10_000, 'nolv-2023'],
      [10_001, 'nolv-2022'],
      [10_007, 'nolv-2023'],
    ]);
  });

  it('writes every key in order and reads its own text back equal, date kinds included', () => {
    const cache = ActivityStoreCache.fromJson(activityCacheJson());
    const json = cache.toJson();
    expect(Object.keys(json)).toEqual(['schema', 'changed', 'activities']);
    const back = ActivityStoreCache.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back).toEqual(cache);
    // The three activities cover a start that is not UTC, a UTC one, and a UTC one with a micro
    // part of 125, so a round trip that lost either detail would fail here.
    expect(back.activities.map((a) => [a.start.isUtc, a.start.micro])).toEqual([
      [false, 0],
      [true, 0],
      [true, 125],
    ]);
  });

  it.each([
    [['changed'], dropped, 'ActivityStoreCache.changed: expected object, got missing'],
    [['changed', 'nolv-2022'], '0', 'ActivityStoreCache.changed["nolv-2022"]: expected integer, got string'],
    [['activities'], {}, 'ActivityStoreCache.activities: expected list, got object'],
    [
      ['activities', 2, 'people', 0, 'name'],
      null,
      'ActivityStoreCache.activities[2].people[0].name: expected string, got null',
    ],
    [['schema'], 2.5, 'ActivityStoreCache.schema: expected integer, got 2.5'],
  ])('fails as a whole on %j = %p, at once and in slices', async (path, value, message) => {
    const json = alterJson(activityCacheJson(), path, value);
    expect(() => ActivityStoreCache.fromJson(json)).toThrow(DecodingError);
    expect(() => ActivityStoreCache.fromJson(json)).toThrow(message);
    // The one promise is awaited twice below; a rejection stays readable, so the slices are
    // decoded once for both checks.
    const sliced = ActivityStoreCache.fromJsonInSlices(json, () => Promise.resolve());
    await expect(sliced).rejects.toThrow(DecodingError);
    await expect(sliced).rejects.toThrow(message);
  });

  it('decodes a large programme in slices of 100, pausing between them, to the same cache', async () => {
    const json = { ...activityCacheJson(), activities: Array.from({ length: 201 }, (_, i) => makeActivityJson(i)) };
    let pauses = 0;
    const cache = await ActivityStoreCache.fromJsonInSlices(json, () => {
      pauses += 1;
      return Promise.resolve();
    });
    // 201 activities make slices of 100, 100 and 1. A pause falls between slices and not after the
    // last, hence 2.
    expect(pauses).toBe(2);
    expect(cache).toEqual(ActivityStoreCache.fromJson(json));
  });
});

describe('ActivityStoreCache head of one event', () => {
  // Parsed from text because __proto__ in an object literal addresses the prototype, while
  // JSON.parse makes it an ordinary own key.
  const head = { schema: 2, changed: JSON.parse('{"nolv-2023": 1800, "__proto__": 3600}') as unknown };

  it.each([
    ['an event with a watermark', 'nolv-2023', { 'nolv-2023': 1800 }],
    ['an event named like a prototype', '__proto__', JSON.parse('{"__proto__": 3600}') as unknown],
    ['an event without one', 'nolv-2024', {}],
  ])('keeps the watermark of %s alone', (_case, event, changed) => {
    const own = ActivityStoreCache.headOfEvent(head, event);
    expect(own).toEqual({ schema: 2, changed });
    // The head carries no activities, which decoding requires, so an empty list is added. A size
    // of 1 for __proto__ shows that the key survived as an entry.
    expect(ActivityStoreCache.fromJson({ ...own, activities: [] }).changed.size).toBe(event === 'nolv-2024' ? 0 : 1);
  });
});

describe('ScheduleStoreCache', () => {
  const cacheJson = () => ({
    schema: 1,
    schedules: [
      { id: 31, activity: 10_000, event: 'nolv-2023' },
      { activity: 10_001, event: 'nolv-2023' },
    ],
  });

  it('reads a missing entry id as none, writes it as null and reads its own output back equal', () => {
    const cache = ScheduleStoreCache.fromJson(cacheJson());
    expect(cache.schedules).toEqual([
      new ProgrammeSchedule(31, 10_000, 'nolv-2023'),
      new ProgrammeSchedule(null, 10_001, 'nolv-2023'),
    ]);
    const json = cache.toJson();
    expect(json.schedules[1]).toEqual({ id: null, activity: 10_001, event: 'nolv-2023' });
    // toEqual ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(json.schedules[1] ?? {})).toEqual(['id', 'activity', 'event']);
    expect(ScheduleStoreCache.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(cache);
  });

  // An id may be missing, as the test above shows, but one that is present still has to be an
  // integer: '31' fails.
  it.each([
    [['schedules', 0, 'activity'], dropped, 'ScheduleStoreCache.schedules[0].activity: expected integer, got missing'],
    [['schedules', 1, 'event'], 7, 'ScheduleStoreCache.schedules[1].event: expected string, got 7'],
    [['schedules', 0, 'id'], '31', 'ScheduleStoreCache.schedules[0].id: expected integer, got string'],
    [['schema'], dropped, 'ScheduleStoreCache.schema: expected integer, got missing'],
  ])('fails as a whole on %j = %p', (path, value, message) => {
    expect(() => ScheduleStoreCache.fromJson(alterJson(cacheJson(), path, value))).toThrow(message);
  });
});
