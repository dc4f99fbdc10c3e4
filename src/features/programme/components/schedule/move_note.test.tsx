/*
 * Follows a moved activity from the schedule to the screen: it is added to the schedule, its data
 * is replaced with another start or room, and the note is then looked for on the card, the home
 * page and the activity's own page. The tests work through the app's real stores and a harness
 * rebuilt before each test, with server answers faked. The order in the shared set-up matters,
 * since the note compares the new data with what was seen when the activity was added.
 */
import { act, screen, within } from '@testing-library/react-native';
import { ActivityCardWidget } from '#/features/programme/components/card/ActivityCardWidget';
import { ProgrammeActivityPage } from '#/features/programme/pages/ProgrammeActivityPage';
import { scheduleStore } from '#/features/programme/store/schedule_store';
import { localization, type LocaleTag } from '#/i18n/localization';
import { DateTime } from '#/models/date_time';
import { Language } from '#/models/translatable';
import { appScreens } from '#/screens';
import { eventUrl, profileJsonWith, profileUrl, showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { makeEventJson } from '#/testing/fixtures/event_fixtures';
import { activityJson, holdActivities, scheduleUrl } from '#/testing/programme_state';
import { renderInStack, renderScreen, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';

// the app's screen map holds the web view screens too
jest.mock('react-native-webview', () => jest.requireActual('#/testing/web_view_mock'));

let h: ScreenHarness;

// today at the given local time, so that the home's day holds it
const todayAt = (hours: number, minutes = 0) => {
  // setHours works in the local zone, so 23 here is also the 23:00 that the notes print.
  const day = new Date();
  day.setHours(hours, minutes, 0, 0);
  return DateTime.fromEpochMs(day.getTime());
};
/**
 * The name is the same in each language, so the expected notes differ between locales only in
 * their own words.
 */
const room = (id: number, name: string) => ({
  id,
  title: { en: name, 'pt-br': name, es: name },
  parent: null,
  map: null,
});
/**
 * The activity lasts one hour (3,600,000 ms), so a start at 23:00 ends at midnight.
 */
const placed = (start: DateTime, rooms: ReturnType<typeof room>[]) =>
  activityJson(1, {
    parent: null,
    start: start.toIso(),
    end: DateTime.fromEpochMs(start.epochMs + 3_600_000).toIso(),
    locations: rooms,
  });

beforeEach(async () => {
  // What a person last saw is recorded per account, so the tests need someone signed in.
  h = await setUpScreen({ signedIn: true, defaultLanguage: Language.en, eventIds: ['nolv-2023'] });
  showEvent();
});

afterEach(() => jest.restoreAllMocks());

// Scheduled at 23:00 in Room 101, then moved by a sync to `start` and `rooms`.
async function scheduledThenMoved(start: DateTime, rooms: ReturnType<typeof room>[]) {
  // The old version must be held before it is scheduled, because its 23:00 and Room 101 are what
  // the note later quotes.
  const [activity] = holdActivities(placed(todayAt(23), [room(1, 'Room 101')]));
  h.platform.fetch.on('POST', scheduleUrl(), { body: envelope([{ id: 5, activity: 10_001, event: 'nolv-2023' }]) });
  await act(() => scheduleStore.schedule(activity!));
  // Stands in for the sync: the same activity arrives again with its new start and rooms, after
  // the sighting was made.
  const [moved] = holdActivities(placed(start, rooms));
  return moved!;
}

describe('the note of a scheduled activity that moved', () => {
  // Each row gives a locale, the drawn note and the spoken name. The name has to read the present
  // room first, then the note, and go on after it, hence the trailing comma in the patterns.
  it.each<[LocaleTag, string, RegExp]>([
    ['en_US', 'Moved: was 23:00, Room 101', /Room 202, Moved: was 23:00, Room 101, /],
    ['pt_BR', 'Mudou: antes 23:00, Room 101', /Room 202, Mudou: antes 23:00, Room 101, /],
    ['es_ES', 'Cambió: antes 23:00, Room 101', /Room 202, Cambió: antes 23:00, Room 101, /],
  ])('is drawn on the card and read with it (%s)', async (locale, note, spoken) => {
    localization.setLocale(locale);
    const moved = await scheduledThenMoved(todayAt(22, 30), [room(2, 'Room 202')]);
    renderScreen(<ActivityCardWidget activity={moved} />);
    expect(within(screen.getByTestId('move-note')).getByText(note)).toBeOnTheScreen();
    expect(screen.getByRole('button')).toHaveAccessibleName(spoken);
  });

  it('names only what changed, with the day when it moved to another', async () => {
    // 86,400,000 ms is 24 hours, so only the day differs. The clock time alone would not tell the
    // reader what changed, which is why the note adds the weekday and date.
    const tomorrow = DateTime.fromEpochMs(todayAt(23).epochMs + 86_400_000);
    const moved = await scheduledThenMoved(tomorrow, [room(1, 'Room 101')]);
    renderScreen(<ActivityCardWidget activity={moved} />);
    // The end anchor after 23:00 also proves that the unchanged room is left out.
    expect(screen.getByTestId('move-note')).toHaveTextContent(/Moved: was \w+day, \w+ \d+ · 23:00$/);
  });

  it('shows on the home’s rows of the day', async () => {
    await scheduledThenMoved(todayAt(23, 30), [room(1, 'Room 101')]);
    const event = makeEventJson();
    h.platform.fetch.on('GET', eventUrl(event.id), { body: { data: [event] } });
    h.platform.fetch.on('GET', profileUrl, { body: { data: [profileJsonWith([])] } });
    renderInStack(<appScreens.EventHomePage.component params={{ event: event.id }} extra={undefined} />);
    // Lets the faked answers arrive and their state updates settle before the rows are looked up.
    await act(async () => undefined);
    // next, and in the person's day
    const notes = within(screen.getByTestId('home-glance')).getAllByTestId('move-note');
    // The same activity appears in two places, and both must carry the note.
    expect(notes).toHaveLength(2);
    for (const note of notes) expect(note).toHaveTextContent(/Moved: was 23:00$/);
  });

  it('stays on the activity’s screen when opened, and is gone from the card from then on', async () => {
    const moved = await scheduledThenMoved(todayAt(23, 30), [room(2, 'Room 202')]);
    const page = renderInStack(
      <ProgrammeActivityPage params={{ event: 'nolv-2023', activity: 10_001 }} extra={undefined} />,
    );
    await act(async () => undefined);
    // This page writes the time with the 12-hour clock where the card has 23:00, and `\s` accepts
    // a no-break space before PM as well as a plain one.
    expect(screen.getByTestId('move-note')).toHaveTextContent(/Moved: was 11:00\sPM, Room 101$/);
    // Removes the page so that the queries below can find only the card.
    page.unmount();

    // Draws the very object that was held before the page opened: the note can vanish only because
    // the opening counted as seeing the move, not because the activity changed.
    renderScreen(<ActivityCardWidget activity={moved} />);
    expect(screen.queryByTestId('move-note')).toBeNull();
    expect(screen.getByRole('button')).not.toHaveAccessibleName(/Moved/);
  });
});
