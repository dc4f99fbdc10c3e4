/*
 * Runs the decoders of the event, the profile and the store's cache against damaged copies of
 * valid JSON. Each table pairs a path into the sample with values of the wrong shape, and
 * describeDamagedJson takes a decoder, its sample and its table. Whether a path is required or
 * optional mirrors the decoder's req and opt readers, so the two change together.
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
import { makeEventJson, makeProfileJson } from '#/testing/fixtures/event_fixtures';
import { Event } from './event';
import { EventProfile } from './event_profile';
import { EventStoreCache } from './event_store_cache';

/**
 * A bare string, an unknown code, a known code in the wrong case and a null element. Codes match
 * exactly: "pt-br" decodes, "pt-BR" does not.
 */
const notLanguages = ['pt-br', ['fr'], ['pt-BR'], [null]];
const notTexts = ['speaker', [7], [null]];

// Menu entries of the fixture: 1 is a calendar service, 3 a post list, 5 an external link.
const menu = (index: number, ...keys: string[]) => ['services', 'menu', index, ...keys];

/**
 * Near misses matter here: "Teaser" and "date-desc" differ from valid modes only in case or
 * punctuation, and the text "3" is not converted to a category number.
 */
const eventCases: DamageCase[] = [
  ...required(['id'], ...notText),
  ...required(['shortName'], ...notText),
  ...required(['name'], ...notObject),
  ...optional(['name', 'en'], 7),
  ...optional(['name', 'es'], 7),
  ...required(['dateStart'], ...notDateTime),
  ...required(['dateEnd'], ...notDateTime),
  ...required(['languages'], ...notLanguages),
  ...required(['images'], ...notObject),
  ...required(['images', 'logo'], ...notText),
  ...required(['images', 'mobileBanner'], ...notObject),
  ...required(['services'], ...notObject),
  ...optional(['services', 'programme'], ...notObject),
  ...required(['services', 'programme', 'activityDates'], ...notTexts),
  ...required(['services', 'menu'], ...notList),
  ...required(menu(1, 'id'), ...notInteger),
  ...required(menu(1, 'label'), ...notObject),
  ...required(menu(1, 'bundle'), ...notText),
  ...required(menu(1, 'enabled'), ...notLanguages),
  ...optional(menu(1, 'parent'), ...notInteger),
  ...optional(menu(1, 'service'), ...notText),
  ...optional(menu(1, 'extras'), ...notObject),
  ...optional(menu(1, 'extras', 'filters'), ...notObject),
  ...optional(menu(1, 'extras', 'filters', 'categories'), ['3'], [1.5]),
  ...optional(menu(3, 'types'), ['1'], 1),
  ...optional(menu(3, 'view_mode'), 'list', 'Teaser', 1),
  ...optional(menu(3, 'show_date'), 'yes', 1),
  ...optional(menu(3, 'sort_mode'), 'newest', 'date-desc', 1),
  ...optional(menu(5, 'uri'), ...notObject),
  ...required(['colors'], ...notObject),
  ...required(['colors', 'base'], ...notText),
  ...required(['colors', 'light'], ...notText),
  ...required(['colors', 'highlight'], ...notText),
];

/**
 * An empty array is refused for custom_fields even though JavaScript counts arrays as objects. A
 * missing tags or permissions list is an error, not an empty list.
 */
const profileCases: DamageCase[] = [
  ...required(['id'], ...notInteger),
  ...optional(['event'], ...notText),
  ...optional(['name'], ...notText),
  ...required(['email'], ...notText),
  ...optional(['institution'], ...notText),
  ...optional(['picture_override'], ...notText),
  ...optional(['gender'], ...notText),
  ...required(['tags'], ...notTexts),
  ...required(['permissions'], ...notTexts),
  ...optional(['title'], ...notText),
  ...optional(['custom_fields'], 'x', 7, []),
];

/**
 * Index 0 and the key "nolv-2023" point into the sample given to describeDamagedJson below, so
 * that sample must keep them.
 */
const cacheCases: DamageCase[] = [
  ...required(['schema'], ...notInteger),
  ...optional(['currentEventId'], ...notText),
  ...required(['currentLanguage'], 'fr', 'pt-BR', 7),
  ...required(['events'], ...notList, [7]),
  ...required(['events', 0, 'id'], ...notText),
  ...required(['profiles', 'nolv-2023', 'email'], ...notText),
];

describeDamagedJson('Event', Event, makeEventJson(), eventCases);
describeDamagedJson('EventProfile', EventProfile, makeProfileJson(), profileCases);
// The sample leaves out profilesUser, which the decoder reads as null.
describeDamagedJson(
  'EventStoreCache',
  EventStoreCache,
  {
    schema: 4,
    currentEventId: 'nolv-2023',
    currentLanguage: 'es',
    events: [makeEventJson()],
    profiles: { 'nolv-2023': makeProfileJson() },
  },
  cacheCases,
);
