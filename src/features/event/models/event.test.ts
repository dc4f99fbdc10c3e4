/*
 * Checks both directions of the event's JSON mapping on one fixture: decoding into typed members,
 * the message for each kind of damage, and encoding with a fixed key order. The last test joins
 * the two by decoding the encoder's own output.
 */
import { DecodingError } from '#/models/json';
import { Language, TranslatableString } from '#/models/translatable';
import { makeEventJson } from '#/testing/fixtures/event_fixtures';
import { alterJson, dropped } from '#/testing/json_mutation';
import { Event } from './event';
import { PostPageSortMode, PostPageViewMode } from './event_services_menu_item';

/**
 * Decodes anew at each call, so tests share no Event instance.
 */
const event = () => Event.fromJson(makeEventJson());

describe('Event.fromJson', () => {
  it('decodes every member', () => {
    const decoded = event();
    expect(decoded.id).toBe('nolv-2023');
    expect(decoded.languages).toEqual([Language.ptBr, Language.en]);
    // The fixture holds one date of each kind, and the difference must survive decoding, because
    // toJson writes the "Z" only for the UTC one.
    expect(decoded.dateStart.isUtc).toBe(true);
    expect(decoded.dateEnd.isUtc).toBe(false);
    // The arguments are the English, Portuguese and Spanish texts, in that order; a language
    // without a text holds null.
    expect(decoded.images.mobileBanner).toEqual(
      new TranslatableString(null, 'https://img.example.org/nolv/m-pt.png', null),
    );
    expect(decoded.services.programme?.activityDates).toEqual(['2023-10-05', '2023-10-06', '2023-10-07']);
    expect(decoded.colors.highlight).toBe('rgb(255, 193, 7)');
    // The names follow the fixture's menu order, and the empty slot skips the entry at index 2.
    const [heading, calendar, , posts, page, link] = decoded.services.menu;
    expect(heading).toMatchObject({ bundle: 'parent', parent: null, service: null, extras: null, viewMode: null });
    expect(calendar?.extras?.filters?.categories).toEqual([3, 4]);
    expect(posts).toMatchObject({
      types: [1, 2],
      viewMode: PostPageViewMode.teaser,
      showDate: true,
      sortMode: PostPageSortMode.dateDesc,
    });
    expect(page?.service).toBeNull();
    expect(link?.uri?.translate(Language.ptBr)).toBe('https://nolv.example.org/pt');
  });

  // Here undefined stands for a missing key: it is swapped for the dropped marker, so a null
  // programme and an absent one are both tried.
  it.each([null, undefined])('gives no programme when "programme" is %p', (programme) => {
    const json = alterJson(makeEventJson(), ['services', 'programme'], programme === undefined ? dropped : programme);
    expect(Event.fromJson(json).services.programme).toBeNull();
  });

  // A message gives the path, what was expected and what was found. The path uses the JSON key, so
  // view_mode and not viewMode, and list positions go in brackets: ['languages', 1] reads
  // Event.languages[1]. A wrong number is quoted by value, as in "got 2.5", but a wrong text only
  // as "string".
  it.each([
    [['id'], dropped, 'Event.id: expected string, got missing'],
    [['shortName'], null, 'Event.shortName: expected string, got null'],
    [['name'], 'NOLV', 'Event.name: expected object, got string'],
    [['name', 'es'], 3, 'Event.name.es: expected string, got 3'],
    [['dateStart'], '2023-10-05', 'Event.dateStart: expected ISO-8601 date-time, got string'],
    [['dateEnd'], 1696500000000, 'Event.dateEnd: expected ISO-8601 date-time, got 1696500000000'],
    [['languages', 1], 'pt-BR', 'Event.languages[1]: expected one of "en", "es", "pt-br", got string'],
    [['images', 'logo'], null, 'Event.images.logo: expected string, got null'],
    [['images', 'mobileBanner'], dropped, 'Event.images.mobileBanner: expected object, got missing'],
    [['services', 'menu'], dropped, 'Event.services.menu: expected list, got missing'],
    [
      ['services', 'programme', 'activityDates', 0],
      20231005,
      'Event.services.programme.activityDates[0]: expected string, got 20231005',
    ],
    [['services', 'menu', 3, 'id'], '20', 'Event.services.menu[3].id: expected integer, got string'],
    [
      ['services', 'menu', 3, 'view_mode'],
      'grid',
      'Event.services.menu[3].view_mode: expected one of "teaser", "full", got string',
    ],
    [
      ['services', 'menu', 3, 'sort_mode'],
      'date',
      'Event.services.menu[3].sort_mode: expected one of "date_asc", "date_desc", "weight", got string',
    ],
    [['services', 'menu', 3, 'show_date'], 'yes', 'Event.services.menu[3].show_date: expected boolean, got string'],
    [['services', 'menu', 3, 'types', 1], 2.5, 'Event.services.menu[3].types[1]: expected integer, got 2.5'],
    [['services', 'menu', 0, 'enabled'], null, 'Event.services.menu[0].enabled: expected list, got null'],
    [
      ['services', 'menu', 1, 'extras', 'filters', 'categories'],
      {},
      'Event.services.menu[1].extras.filters.categories: expected list, got object',
    ],
    [['services', 'menu', 5, 'uri'], 'https://x', 'Event.services.menu[5].uri: expected object, got string'],
    [['colors', 'light'], dropped, 'Event.colors.light: expected string, got missing'],
  ])('fails on %j = %p', (path, value, message) => {
    const json = alterJson(makeEventJson(), path, value);
    // Decoding runs twice because toThrow checks one thing at a time: first the error class, then
    // that the message contains the given text.
    expect(() => Event.fromJson(json)).toThrow(DecodingError);
    expect(() => Event.fromJson(json)).toThrow(message);
  });
});

describe('Event.toJson', () => {
  it('writes every key in order, null for none', () => {
    const json = event().toJson();
    // Key lists are compared because toEqual on two objects ignores the order of their keys.
    expect(Object.keys(json)).toEqual([
      'id',
      'shortName',
      'name',
      'dateStart',
      'dateEnd',
      'languages',
      'images',
      'services',
      'colors',
    ]);
    // The end has no zone, so 18:30 is written back as 18:30 without a "Z".
    expect(json.dateStart).toBe('2023-10-05T12:00:00.000Z');
    expect(json.dateEnd).toBe('2023-10-08T18:30:00.000');
    expect(json.images.mobileBanner).toEqual({ en: null, 'pt-br': 'https://img.example.org/nolv/m-pt.png', es: null });
    // Entries pin the order and the explicit nulls together; toEqual on the object itself would
    // also accept extra keys holding undefined.
    expect(Object.entries(json.services.menu[0] ?? {})).toEqual([
      ['id', 10],
      ['label', { en: 'Programme', 'pt-br': 'Programação', es: null }],
      ['bundle', 'parent'],
      ['enabled', ['pt-br', 'en']],
      ['parent', null],
      ['service', null],
      ['uri', null],
      ['types', null],
      ['view_mode', null],
      ['show_date', null],
      ['sort_mode', null],
      ['extras', null],
    ]);
  });

  it('decodes its own output, through JSON text, to an equal event', () => {
    const original = event();
    // Going through text turns nested instances into plain JSON, as storing the event would.
    const back = Event.fromJson(JSON.parse(JSON.stringify(original.toJson())));
    expect(back).toEqual(original);
    // toEqual compares fields and does not consult the equals method of DateTime, so that is asked
    // separately.
    expect(back.dateStart.equals(original.dateStart) && back.dateEnd.equals(original.dateEnd)).toBe(true);
  });
});
