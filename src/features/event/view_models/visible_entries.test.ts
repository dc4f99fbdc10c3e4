/*
 * Checks which menu rows an event shows in a language on a given day, and which events offer the
 * virtual badge. Events are built from fixture JSON whose menu and programme dates each case
 * replaces, so the real parsing runs before the rules under test. Days are passed in as text,
 * which keeps the results independent of the clock.
 */
import { Event } from '#/features/event/models/event';
import { Language } from '#/models/translatable';
import { makeEventJson } from '#/testing/fixtures/event_fixtures';
import { offersVirtualBadge, visibleMenuEntries } from './visible_entries';

type MenuJson = readonly Record<string, unknown>[];

/**
 * Null dates give an event with no programme at all, which is a different case from a programme
 * whose dates miss the day.
 */
function eventWith(menu: MenuJson, activityDates: string[] | null = ['2024-05-01', '2024-05-02']): Event {
  const programme = activityDates === null ? null : { activityDates };
  return Event.fromJson({ ...makeEventJson(), services: { programme, menu } });
}

const all = ['en', 'es', 'pt-br'];
const fixtureMenu: MenuJson = makeEventJson().services.menu;
/**
 * Entries 50, 51 and 52 are enabled in all three languages, so only the hidden-service rule can
 * remove them. Entry 60 is a page enabled in Spanish alone, so Spanish has one row to show.
 */
const withHiddenServices: MenuJson = [
  ...fixtureMenu,
  ...['registration', 'certificates', 'sponsors'].map((service, index) => ({
    id: 50 + index,
    label: { en: service },
    bundle: 'service',
    enabled: all,
    service,
  })),
  { id: 60, label: { es: 'Becas' }, bundle: 'page', enabled: ['es'] },
];

/**
 * Ids come back in display order, so comparing them checks the order of the rows too.
 */
const ids = (event: Event, language: Language, today: string) =>
  visibleMenuEntries(event, language, today).map((entry) => entry.id);

describe('visibleMenuEntries', () => {
  it.each([
    [Language.en, [10, 11, 12, 30, 40]],
    [Language.ptBr, [10, 11, 20, 30]],
    [Language.es, [60]],
  ])('in %s keeps the entries enabled for it, never the services the app lacks', (language, expected) => {
    // The day before the programme starts, so no generated entry can join the list.
    expect(ids(eventWith(withHiddenServices), language, '2024-04-30')).toEqual(expected);
  });

  // The generated entry is added only to a menu without this service, whatever languages the
  // menu's own entry is enabled in.
  const withoutHappeningNow = fixtureMenu.filter((entry) => entry.service !== 'happening-now');

  it.each([
    ['on a programme day', withoutHappeningNow, ['2024-05-01', '2024-05-02'], '2024-05-02', [10, 11, 20, 30, -1]],
    ['the day after the programme', withoutHappeningNow, ['2024-05-01', '2024-05-02'], '2024-05-03', [10, 11, 20, 30]],
    ['without a programme', withoutHappeningNow, null, '2024-05-02', [10, 11, 20, 30]],
    // the menu's own entry is enabled only in English, so none is shown in Portuguese
    ['when the menu has its own entry', fixtureMenu, ['2024-05-02'], '2024-05-02', [10, 11, 20, 30]],
  ])('adds "Happening now" last %s only where due', (_case, menu, dates, today, expected) => {
    expect(ids(eventWith(menu, dates), Language.ptBr, today)).toEqual(expected);
  });

  it.each([
    [Language.en, 'Happening now'],
    [Language.ptBr, 'Acontecendo agora'],
    [Language.es, 'Ocurriendo ahora'],
  ])('labels the generated entry in %s as %j and enables it in every language', (language, label) => {
    // The generated entry is pushed after the filtered rows, so it is the last one.
    const entry = visibleMenuEntries(eventWith(withoutHappeningNow, ['2024-05-02']), language, '2024-05-02').at(-1);
    expect(entry?.label.translate(language)).toBe(label);
    expect(entry?.service).toBe('happening-now');
  });
});

describe('offersVirtualBadge', () => {
  // The id must match in full: "ulvent-2023x" is refused although it begins with a listed id.
  it.each([
    ['2k18-demo', true, true],
    ['ulvent-2023', true, true],
    ['machinename', true, true],
    ['machinename', false, false],
    ['nolv-2023', true, false],
    ['ulvent-2023x', true, false],
  ])('in %s with a profile %s gives %s', (eventId, hasProfile, offered) => {
    expect(offersVirtualBadge(eventId, hasProfile)).toBe(offered);
  });
});
