import fc from 'fast-check';
import { DecodingError } from '../../../models/json';
import { jsonMutations, mutateJson } from '../../../models/json_mutation';
import { Event } from './event';
import { EventProfile } from './event_profile';
import { EventStoreCache } from './event_store_cache';
import { makeEventJson, makeProfileJson } from './fixtures';

interface Codec {
  fromJson(json: unknown): { toJson(): unknown };
}

const cases: [string, Codec, unknown][] = [
  ['Event', Event, makeEventJson()],
  ['EventProfile', EventProfile, makeProfileJson()],
  [
    'EventStoreCache',
    EventStoreCache,
    {
      schema: 4,
      currentEventId: 'nolv-2023',
      currentLanguage: 'es',
      events: [makeEventJson()],
      profiles: { 'nolv-2023': makeProfileJson() },
    },
  ],
];

describe.each(cases)('%s decoding of damaged JSON', (_, codec, valid) => {
  it('gives a record that encodes to an equal one, or a DecodingError', () => {
    fc.assert(
      fc.property(jsonMutations, (mutations) => {
        const json = mutateJson(valid, mutations);
        let decoded;
        try {
          decoded = codec.fromJson(json);
        } catch (error) {
          expect(error).toBeInstanceOf(DecodingError);
          return;
        }
        expect(codec.fromJson(decoded.toJson())).toEqual(decoded);
      }),
      { numRuns: 500 },
    );
  });
});
