/**
 * The app's strict decoding, restated for the tests: a required key must be there
 * with its type, an optional one may be missing or null.
 */
export type Shape =
  | 'string'
  | 'int'
  | 'bool'
  | 'object'
  | 'date'
  | 'text3'
  | { optional: Shape }
  | { list: Shape }
  | { fields: Record<string, Shape> }
  | { oneOf: readonly string[] };

/**
 * The separator may be T or a space, and seconds, fraction and zone may be left out: 2023-08-01
 * 09:30 and 2023-08-01T09:30:00.123456-0300 both match, but the bare date 2023-08-01 does not.
 */
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,6})?)?(?:Z|[+-]\d{2}:?\d{2})?$/;

/**
 * Walks value and shape together and throws at the first mismatch, naming its place, such as
 * $.services.menu[2].id. Null and undefined are settled first, so the branches further down deal
 * with a value that is present. Keys the shape does not name are ignored, so an additional field
 * in an answer passes.
 */
export function check(value: unknown, shape: Shape, path = '$'): void {
  // The typeof test has to come first, because the in operator throws on a plain string such as
  // 'int'.
  if (typeof shape === 'object' && 'optional' in shape) {
    if (value === undefined || value === null) return;
    check(value, shape.optional, path);
    return;
  }
  if (value === undefined || value === null) throw new Error(`${path} is required`);
  // The const has no type annotation of its own, so the compiler does not treat a call to fail as
  // the end of a path; that is why value is still cast after the tests below.
  const fail = (what: string): never => {
    throw new Error(`${path} must be ${what}, got ${JSON.stringify(value)}`);
  };
  if (shape === 'string') {
    if (typeof value !== 'string') fail('a string');
  } else if (shape === 'int') {
    // Rejects 1.5 and the string "1" alike.
    if (!Number.isInteger(value)) fail('an integer');
  } else if (shape === 'bool') {
    if (typeof value !== 'boolean') fail('a boolean');
  } else if (shape === 'object') {
    // Arrays also have the type 'object', so they are excluded by name; null was turned away
    // earlier.
    if (typeof value !== 'object' || Array.isArray(value)) fail('an object');
  } else if (shape === 'date') {
    // The pattern settles the form and Date.parse the ranges: 2023-13-01T10:00 fits the pattern
    // but has no thirteenth month to parse.
    if (typeof value !== 'string' || !ISO_DATE_TIME.test(value) || Number.isNaN(Date.parse(value))) {
      fail('an ISO-8601 date-time');
    }
  } else if (shape === 'text3') {
    // The object itself is required but each language is optional, so {} passes, while a number
    // under en fails.
    check(
      value,
      { fields: { en: { optional: 'string' }, 'pt-br': { optional: 'string' }, es: { optional: 'string' } } },
      path,
    );
  } else if ('list' in shape) {
    if (!Array.isArray(value)) fail('an array');
    // An empty array passes; a test that needs entries must check the length itself.
    (value as unknown[]).forEach((item, i) => check(item, shape.list, `${path}[${i}]`));
  } else if ('oneOf' in shape) {
    if (typeof value !== 'string' || !shape.oneOf.includes(value)) fail(`one of ${shape.oneOf.join(', ')}`);
  } else {
    if (typeof value !== 'object' || Array.isArray(value)) fail('an object');
    for (const [key, inner] of Object.entries(shape.fields)) {
      // A missing key reads as undefined, so the nested call reports it as required unless its
      // shape is optional.
      check((value as Record<string, unknown>)[key], inner, `${path}.${key}`);
    }
  }
}

const LANGUAGE = { oneOf: ['en', 'pt-br', 'es'] } as const;

/**
 * Which optional key belongs to which bundle is not checked here. Each level of extras may be
 * absent, so {} and { filters: {} } both pass, but categories must be integers once given.
 */
const MENU_ITEM: Shape = {
  fields: {
    id: 'int',
    label: 'text3',
    bundle: 'string',
    enabled: { list: LANGUAGE },
    parent: { optional: 'int' },
    service: { optional: 'string' },
    uri: { optional: 'text3' },
    types: { optional: { list: 'int' } },
    view_mode: { optional: { oneOf: ['teaser', 'full'] } },
    show_date: { optional: 'bool' },
    sort_mode: { optional: { oneOf: ['date_asc', 'date_desc', 'weight'] } },
    extras: {
      optional: { fields: { filters: { optional: { fields: { categories: { optional: { list: 'int' } } } } } } },
    },
  },
};

/**
 * The programme is optional because an event such as nolv-2019 has none. Its activityDates are
 * checked only as strings; their order is left to the event tests.
 */
export const EVENT: Shape = {
  fields: {
    id: 'string',
    shortName: 'string',
    name: 'text3',
    dateStart: 'date',
    dateEnd: 'date',
    languages: { list: LANGUAGE },
    images: { fields: { logo: 'string', desktopBanner: 'text3', tabletBanner: 'text3', mobileBanner: 'text3' } },
    services: {
      fields: {
        programme: { optional: { fields: { activityDates: { list: 'string' } } } },
        menu: { list: MENU_ITEM },
      },
    },
    colors: { fields: { base: 'string', light: 'string', highlight: 'string' } },
  },
};

/**
 * The title is limited to the listed codes, unlike the free text in PERSON. Of custom_fields only
 * the outer object is checked, not what it holds.
 */
export const PROFILE: Shape = {
  fields: {
    id: 'int',
    event: { optional: 'string' },
    name: { optional: 'string' },
    email: 'string',
    institution: { optional: 'string' },
    picture_override: { optional: 'string' },
    gender: { optional: 'string' },
    tags: { list: 'string' },
    permissions: { list: 'string' },
    title: { optional: { oneOf: ['prof_dr', 'prof', 'phd', 'dr', 'msc'] } },
    custom_fields: { optional: 'object' },
  },
};

export const USER_INFO: Shape = {
  fields: {
    sub: 'string',
    email: 'string',
    name: 'string',
    zoneinfo: { optional: 'string' },
    picture: { optional: 'string' },
    locale: LANGUAGE,
    country: 'string',
  },
};

/**
 * Names a few of ACTIVITY's fields. As other keys are ignored, a full activity passes as well, so
 * a match alone does not show that a record is partial.
 */
export const PARTIAL_ACTIVITY: Shape = { fields: { id: 'int', changed: 'int', status: 'int', start: 'date' } };

/**
 * Shared by activities and page paragraphs, so a change here affects both. A role may be missing,
 * but one that is given needs both id and label.
 */
const PERSON: Shape = {
  fields: {
    id: 'int',
    title: { optional: 'string' },
    name: 'string',
    institution: { optional: 'string' },
    bio: 'text3',
    picture: { optional: 'string' },
    weight: { optional: 'int' },
    role: { optional: { fields: { id: 'int', label: 'text3' } } },
  },
};

/**
 * A null parent is accepted for an activity that stands under no other. The lists must be present
 * even when empty, and a paper's additional_info may be an empty string but not null.
 */
export const ACTIVITY: Shape = {
  fields: {
    id: 'int',
    changed: 'int',
    status: 'int',
    start: 'date',
    parent: { optional: 'int' },
    end: 'date',
    title: 'text3',
    description: 'text3',
    category: {
      fields: { id: 'int', title: 'text3', color: { optional: 'string' }, 'background-color': { optional: 'string' } },
    },
    locations: {
      list: { fields: { id: 'int', title: 'text3', parent: { optional: 'int' }, map: { optional: 'string' } } },
    },
    type: { fields: { id: 'int', title: 'text3' } },
    people: { list: PERSON },
    weight: 'int',
    event: 'string',
    papers: { list: { fields: { id: 'int', weight: 'int', title: 'string', additional_info: 'string' } } },
  },
};

export const SCHEDULE: Shape = { fields: { id: { optional: 'int' }, activity: 'int', event: 'string' } };

const TRACK_REF: Shape = { fields: { id: 'int', title: 'text3' } };

/**
 * A count of 0 passes, since only null and undefined are taken as missing; an empty track
 * therefore fits.
 */
export const TRACK: Shape = {
  fields: { id: 'int', title: 'text3', proceedings: 'string', weight: 'int', count: 'int' },
};

/**
 * The abstract may be null, but category and track are both required, each with id and title.
 */
export const PAPER: Shape = {
  fields: {
    id: 'int',
    changed: 'int',
    status: 'int',
    proceedings: 'string',
    title: 'string',
    abstract: { optional: 'string' },
    category: TRACK_REF,
    track: TRACK_REF,
    keywords: { list: 'string' },
    authors: { list: { fields: { id: 'int', first: 'string', last: 'string', institution: 'string' } } },
  },
};

/**
 * Fits the partial record a changes query gives for a withdrawn paper, which would fail PAPER for
 * lack of a title.
 */
export const WITHDRAWN_PAPER: Shape = { fields: { id: 'int', changed: 'int', status: 'int' } };

/**
 * The component is any string and does not decide whether html or people must be present.
 */
const PARAGRAPH: Shape = {
  fields: { component: 'string', title: 'text3', html: { optional: 'text3' }, people: { optional: { list: PERSON } } },
};

export const PAGE: Shape = { fields: { id: 'int', label: 'text3', content: { list: PARAGRAPH }, event: 'string' } };

/**
 * The counterpart of text3 with a list of strings per language: { en: ['a'] } passes, { en: 'a' }
 * does not.
 */
const TEXT_LISTS: Shape = {
  fields: {
    en: { optional: { list: 'string' } },
    'pt-br': { optional: { list: 'string' } },
    es: { optional: { list: 'string' } },
  },
};

/**
 * Borrows TRACK_REF for type because the layout, id and title, is the same. The date may be null,
 * unlike an activity's start.
 */
export const POST: Shape = {
  fields: {
    id: 'int',
    date: { optional: 'date' },
    type: TRACK_REF,
    title: 'text3',
    teaser: 'text3',
    image_teaser_highlight: { optional: 'string' },
    external_link: { optional: 'string' },
    keywords: TEXT_LISTS,
    content: { list: PARAGRAPH },
    weight: 'int',
  },
};

const CREATOR: Shape = { fields: { name: 'string', image: 'string', hash: 'string' } };

export const TOPIC: Shape = {
  fields: {
    id: 'int',
    subject: 'string',
    content: 'string',
    target: { fields: { id: 'int', type: 'string', label: 'string' } },
    creator: CREATOR,
    status: 'string',
    created: 'date',
    edited: 'bool',
  },
};

export const COMMENT: Shape = {
  fields: { id: 'int', topic: 'int', content: 'string', creator: CREATOR, created: 'date', edited: 'bool' },
};

/**
 * Its fields are a subset of PERSON_ACCREDITATION_TYPE, so a record that fits the longer shape
 * fits this one too.
 */
export const ACCREDITATION_TYPE: Shape = { fields: { id: 'int', bundle: 'string', event: 'string', name: 'string' } };

export const PERSON_ACCREDITATION_TYPE: Shape = {
  fields: {
    id: 'int',
    bundle: 'string',
    changed: 'int',
    event: 'string',
    name: 'string',
    limit_target: 'string',
    specific_persons: { list: 'int' },
    tags: { list: 'string' },
  },
};

export const ACCREDITATION_PERSON: Shape = {
  fields: {
    id: 'int',
    name: 'string',
    email: 'string',
    institution: { optional: 'string' },
    picture_override: { optional: 'string' },
  },
};

/**
 * A record without id or changed is accepted, but uuid is required, so it can be recognised even
 * before it has an id. The date is checked only as a string, not against the date-time pattern.
 */
export const INSTANCE: Shape = {
  fields: {
    id: { optional: 'int' },
    uuid: 'string',
    date: 'string',
    type: 'int',
    event: 'string',
    changed: { optional: 'int' },
    bundle: 'string',
    person: 'int',
    accredited_by: { optional: { fields: { name: 'string', email: 'string' } } },
  },
};
