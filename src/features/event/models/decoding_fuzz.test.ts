/*
 * Hands the three decoders, each with a name and a valid JSON sample, to the shared check for
 * damaged JSON. Unlike the hand-written damage tables, no member paths are listed here.
 */
import { describeDecodingOfDamagedJson } from '../../../testing/json_mutation';
import { Event } from './event';
import { EventProfile } from './event_profile';
import { EventStoreCache } from './event_store_cache';
import { makeEventJson, makeProfileJson } from '../../../testing/fixtures/event_fixtures';

describeDecodingOfDamagedJson([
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
]);
