/*
 * Checks the layout the event store writes to the preferences: events keep their order, profiles
 * stay under their event's id, and the optional members may be missing. Decoding is all or
 * nothing, so damage inside one nested event or profile rejects the whole cache.
 */
import { DecodingError } from '#/models/json';
import { Language } from '#/models/translatable';
import { makeEventJson, makeProfileJson } from '#/testing/fixtures/event_fixtures';
import { alterJson, dropped } from '#/testing/json_mutation';
import { EventStoreCache } from './event_store_cache';

/**
 * The profiles carry different ids, 1 and 2, so a profile filed under the wrong event would show.
 */
const cacheJson = () => ({
  schema: 4,
  currentEventId: 'nolv-2023',
  currentLanguage: 'en',
  events: [makeEventJson('nolv-2023'), makeEventJson('nolv-2022')],
  profiles: { 'nolv-2023': makeProfileJson(1), 'nolv-2022': makeProfileJson(2) },
});

describe('EventStoreCache', () => {
  it('decodes events in order and profiles by event id', () => {
    const cache = EventStoreCache.fromJson(cacheJson());
    expect(cache.currentLanguage).toBe(Language.en);
    expect(cache.events.map((e) => e.id)).toEqual(['nolv-2023', 'nolv-2022']);
    // The map is spread into a list because toEqual on two maps ignores the order of their
    // entries.
    expect([...(cache.profiles ?? new Map()).entries()].map(([id, p]) => [id, p.id])).toEqual([
      ['nolv-2023', 1],
      ['nolv-2022', 2],
    ]);
  });

  it('writes every key in order and reads its own text back equal', () => {
    const cache = EventStoreCache.fromJson(cacheJson());
    const json = cache.toJson();
    // profilesUser is written, as null, although cacheJson does not hold it.
    expect(Object.keys(json)).toEqual([
      'schema',
      'currentEventId',
      'currentLanguage',
      'events',
      'profiles',
      'profilesUser',
    ]);
    expect(EventStoreCache.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(cache);
  });

  // The decoder asks only that schema be an integer, so 3 is kept as read. The five constructor
  // arguments leave profilesUser to its null default.
  it('reads a cache with none of the optional members', () => {
    const json = { schema: 3, currentEventId: null, currentLanguage: 'pt-br', events: [] };
    const cache = EventStoreCache.fromJson(json);
    expect(cache).toEqual(new EventStoreCache(3, null, Language.ptBr, [], null));
    expect(cache.toJson()).toEqual({ ...json, profiles: null, profilesUser: null });
  });

  // The nested decoder's path is joined to the cache's own: a list position reads events[1], a map
  // key is quoted as profiles["nolv-2022"].
  it.each([
    [['currentLanguage'], dropped, 'EventStoreCache.currentLanguage: expected one of "en", "es", "pt-br", got missing'],
    [['currentLanguage'], 'fr', 'EventStoreCache.currentLanguage: expected one of "en", "es", "pt-br", got string'],
    [['schema'], '4', 'EventStoreCache.schema: expected integer, got string'],
    [['events'], dropped, 'EventStoreCache.events: expected list, got missing'],
    [['events', 1, 'dateEnd'], 'soon', 'EventStoreCache.events[1].dateEnd: expected ISO-8601 date-time, got string'],
    [
      ['profiles', 'nolv-2022', 'email'],
      null,
      'EventStoreCache.profiles["nolv-2022"].email: expected string, got null',
    ],
  ])('fails as a whole on %j = %p', (path, value, message) => {
    const json = alterJson(cacheJson(), path, value);
    expect(() => EventStoreCache.fromJson(json)).toThrow(DecodingError);
    expect(() => EventStoreCache.fromJson(json)).toThrow(message);
  });
});
