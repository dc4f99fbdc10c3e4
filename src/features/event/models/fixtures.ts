// Valid JSON as the event-manager API sends it, fresh on every call so that a test may change it.

export function makeEventJson(id = 'nolv-2023') {
  // Only the id follows the argument: makeEventJson('nolv-2022') still carries the short name NOLV
  // 2023 and the 2023 dates. The values mix several forms: `dateStart` ends in Z while `dateEnd`
  // has no zone, and a translation may be null, as `es` in the name, or left out, as `en` in the
  // mobile banner. Menu entries 11 and 12 refer to heading 10 through `parent`, so a new id for
  // the heading has to be set in all three. Entry 40 has a Portuguese address although it is
  // enabled in English alone.
  return {
    id,
    shortName: 'NOLV 2023',
    name: { en: 'Neotropical Ornithology Meeting', 'pt-br': 'Encontro de Ornitologia Neotropical', es: null },
    dateStart: '2023-10-05T12:00:00.000Z',
    dateEnd: '2023-10-08T18:30:00',
    languages: ['pt-br', 'en'],
    images: {
      logo: 'https://img.example.org/nolv/logo.png',
      desktopBanner: { en: 'https://img.example.org/nolv/d-en.png', 'pt-br': 'https://img.example.org/nolv/d-pt.png' },
      tabletBanner: { en: null, 'pt-br': 'https://img.example.org/nolv/t-pt.png', es: null },
      mobileBanner: { 'pt-br': 'https://img.example.org/nolv/m-pt.png' },
    },
    services: {
      programme: { activityDates: ['2023-10-05', '2023-10-06', '2023-10-07'] },
      menu: [
        { id: 10, label: { en: 'Programme', 'pt-br': 'Programação' }, bundle: 'parent', enabled: ['pt-br', 'en'] },
        {
          id: 11,
          label: { en: 'Calendar', 'pt-br': 'Calendário' },
          bundle: 'service',
          enabled: ['pt-br', 'en'],
          parent: 10,
          service: 'calendar',
          extras: { filters: { categories: [3, 4] } },
        },
        { id: 12, label: { en: 'Now' }, bundle: 'service', enabled: ['en'], parent: 10, service: 'happening-now' },
        {
          id: 20,
          label: { 'pt-br': 'Notícias' },
          bundle: 'post_page',
          enabled: ['pt-br'],
          types: [1, 2],
          view_mode: 'teaser',
          show_date: true,
          sort_mode: 'date_desc',
          extras: null,
        },
        { id: 30, label: { en: 'Venue' }, bundle: 'page', enabled: ['en', 'pt-br'], service: null },
        {
          id: 40,
          label: { en: 'Site' },
          bundle: 'external',
          enabled: ['en'],
          uri: { en: 'https://nolv.example.org', 'pt-br': 'https://nolv.example.org/pt' },
        },
      ],
    },
    colors: { base: '#561c59', light: '#8e4a91', highlight: 'rgb(255, 193, 7)' },
  };
}

/**
 * `event` is null here, so a test that needs the profile tied to an event has to fill it in. The
 * title stands twice, as the code `dr` and as the text `Dr.` in `custom_fields`.
 */
export function makeProfileJson(id = 501) {
  return {
    id,
    event: null,
    name: 'Ana Souza',
    email: 'ana.souza@example.org',
    institution: 'Universidade Federal',
    gender: 'female',
    tags: ['speaker'],
    permissions: ['tarvo_role:manager'],
    title: 'dr',
    custom_fields: { app_onboarded: true, app_title: 'Dr.', app_objectives: ['networking', 'learning'] },
  };
}
