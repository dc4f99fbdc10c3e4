/*
 * Renders the activity page in a stack over a faked server and checks what it shows and where its
 * presses lead. A test first prepares its activities, through holdActivities or as an answer of
 * the fake fetch, and then calls open, which lets pending work settle before the screen is read.
 * Tests about the schedule also load it into the shared scheduleStore, and they do so before
 * opening the page. The harness h is built anew for each test and records navigation, shared links
 * and shared files.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { scheduleStore } from '#/features/programme/store/schedule_store';
import { Language } from '#/models/translatable';
import { locations } from '#/routes';
import { showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { makeActivityJson } from '#/testing/fixtures/programme_fixtures';
import { activitiesUrl, activityJson, holdActivities, scheduleUrl } from '#/testing/programme_state';
import { renderInStack, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { ProgrammeActivityPage } from './ProgrammeActivityPage';

// Jest has no app manifest for expo-linking to read the scheme from.
jest.mock('#/platform/app_link', () => ({ appLink: (location: string) => `tarvo://${location.slice(1)}` }));

let h: ScreenHarness;

beforeEach(async () => {
  h = await setUpScreen({ signedIn: true, defaultLanguage: Language.en, eventIds: ['nolv-2023'] });
  showEvent();
});

afterEach(() => jest.restoreAllMocks());

async function open(activity: number) {
  renderInStack(<ProgrammeActivityPage params={{ event: 'nolv-2023', activity }} extra={undefined} />);
  // An empty async act lets the promises started by mounting resolve and their updates reach the
  // screen. Without it the expectations would read the first render.
  await act(async () => undefined);
}

/**
 * The label is the same in all three languages, so the headers read alike whichever one is shown.
 */
const role = (id: number, en: string) => ({ id, label: { en, 'pt-br': en, es: en } });
const person = (id: number, personRole: ReturnType<typeof role> | null) => ({
  id,
  title: null,
  name: `Person ${id}`,
  institution: null,
  bio: { en: '', 'pt-br': '', es: '' },
  picture: null,
  weight: null,
  role: personRole,
});

describe('ProgrammeActivityPage', () => {
  it('says so when the server does not know the activity', async () => {
    // An empty list is a successful answer, so the page counts as loaded and finds nothing with id
    // 999.
    h.platform.fetch.on('GET', activitiesUrl(), { body: envelope([]) });
    await open(999);
    expect(screen.getByText('Activity not found.')).toBeOnTheScreen();
    // opened without history: the bar's up arrow and the notice's own button
    const ways = screen.getAllByRole('button', { name: 'Go to the event home' });
    expect(ways).toHaveLength(2);
    for (const way of ways) fireEvent.press(way);
    expect(h.go.mock.calls).toEqual([['/event/nolv-2023'], ['/event/nolv-2023']]);
  });

  it('fetches a missing parent of a sub-activity and leads to it', async () => {
    // The answer depends on the address: the request for 10_003 gets the child alone, any other
    // gets the parent. The parent's title can therefore only appear after a second fetch. The
    // address is matched in its encoded form, %5D being the closing bracket.
    h.platform.fetch.on('GET', activitiesUrl(), (request) => ({
      body: envelope(
        request.url.includes('parent_and_its_children%5D=10003')
          ? [activityJson(3, { parent: 10_002 })]
          : [activityJson(2, { parent: null })],
      ),
    }));
    await open(10_003);
    const band = screen.getByText('This activity is part of “Round table on seed dispersal 2”');
    fireEvent.press(band);
    expect(h.push).toHaveBeenCalledWith(locations.activityPage({ event: 'nolv-2023', activity: 10_002 }));
  });

  it('heads the people by role where it changes, and lists sub-activities and papers', async () => {
    const [chair, speaker] = [role(1, 'Chair'), role(2, 'Speaker')];
    // The roles run chair, chair, none, chair, speaker. Person 3 gets no header and does not break
    // the run, so person 4 does not bring a second 'Chair'. Activity 7 names 10_000 as its parent
    // and so supplies the sub-activity.
    holdActivities(
      activityJson(0, {
        parent: null,
        people: [person(1, chair), person(2, chair), person(3, null), person(4, chair), person(5, speaker)],
      }),
      activityJson(7, { parent: 10_000 }),
    );
    await open(10_000);
    const headers = screen.getAllByRole('header').map((header) => header.props.children as string);
    // after the app bar's title
    expect(headers.slice(1)).toEqual(['Round table on bird migration 0', 'Chair', 'Speaker', 'Papers']);
    // This heading is not among the headers listed above, so it is looked up by its text.
    expect(screen.getByText('Sub-activities')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Stopover ecology of bird migration'));
    expect(h.push).toHaveBeenCalledWith(locations.eventPaperDetails({ event: 'nolv-2023', paper: 70_000 }));
  });

  it.each([
    ['a map', 'https://img.example.org/maps/0.png', true],
    ['an empty map address', '', false],
  ])('offers the map button for %s: %s', async (_case, map, offered) => {
    // Held once to obtain a decoded location, which is then written back to JSON with only its map
    // replaced and held again under the same activity id.
    const [activity] = holdActivities(activityJson(0, { parent: null }));
    const location = { ...activity!.locations[0]!.toJson(), map };
    holdActivities({ ...activityJson(0, { parent: null }), locations: [location] });
    await open(10_000);
    // The query form returns null when nothing matches, where the get form would throw, and
    // absence is an expected result here.
    expect(screen.queryByLabelText('Location map') !== null).toBe(offered);
  });

  it('shows a black band with white text for a category without colours', async () => {
    const category = { id: 5, title: { en: 'Plain', 'pt-br': null, es: null }, color: null, 'background-color': null };
    holdActivities(activityJson(1, { parent: null, category }));
    await open(10_001);
    expect(screen.getByText('Plain')).toHaveStyle({ color: '#ffffff' });
  });

  it('names the scheduled activities it clashes with, and leads to them', async () => {
    const at = (hour: number) => `2023-10-05T${hour}:00:00Z`;
    // The sessions run 10 to 12, 11 to 13 and 12 to 14. The middle one overlaps both others, while
    // the first and third only touch at 12. The Z in the times keeps this independent of the
    // machine's time zone.
    holdActivities(
      activityJson(1, { parent: null, start: at(10), end: at(12) }),
      activityJson(2, { parent: null, start: at(11), end: at(13) }),
      activityJson(3, { parent: null, start: at(12), end: at(14) }),
    );
    h.platform.fetch.on('GET', scheduleUrl(), {
      body: envelope([1, 2, 3].map((i) => ({ id: i, activity: 10_000 + i, event: 'nolv-2023' }))),
    });
    // The schedule has to be in the store before the page opens, since clashes are named only for
    // an activity that is scheduled itself.
    await act(async () => void (await scheduleStore.fetchScheduledActivities('nolv-2023')));
    await open(10_002);
    // Limits the search to the clash list, so a title drawn elsewhere on the page cannot satisfy
    // the checks.
    const clashes = within(screen.getByTestId('clash-list'));
    expect(clashes.getByText('Round table on wetland conservation 1')).toBeOnTheScreen();
    fireEvent.press(clashes.getByText('Round table on urban ecology 3'));
    expect(h.push).toHaveBeenCalledWith(locations.activityPage({ event: 'nolv-2023', activity: 10_003 }));
  });

  it('names no clash for an activity not in the schedule', async () => {
    const start = makeActivityJson(1).start;
    // Both activities start at the same moment and so overlap, but only 10_002 is in the schedule.
    // The list stays away because the opened activity, 10_001, is not.
    holdActivities(activityJson(1, { parent: null }), activityJson(2, { parent: null, start }));
    h.platform.fetch.on('GET', scheduleUrl(), { body: envelope([{ id: 1, activity: 10_002, event: 'nolv-2023' }]) });
    await act(async () => void (await scheduleStore.fetchScheduledActivities('nolv-2023')));
    await open(10_001);
    expect(screen.getByText('Add to your schedule')).toBeOnTheScreen();
    expect(screen.queryByTestId('clash-list')).toBeNull();
  });

  it.each([
    ['not in the schedule', [], 'Add to your schedule', 'bookmark-outline'],
    ['in the schedule', [10_001], 'Remove from your schedule', 'bookmark'],
  ])('marks an activity %s as the cards do: filled when it is in it', async (_case, scheduled, label, icon) => {
    holdActivities(activityJson(1, { parent: null }));
    h.platform.fetch.on('GET', scheduleUrl(), {
      body: envelope(scheduled.map((activity, id) => ({ id, activity, event: 'nolv-2023' }))),
    });
    await act(async () => void (await scheduleStore.fetchScheduledActivities('nolv-2023')));
    await open(10_001);
    expect(screen.getByText(label)).toBeOnTheScreen();
    // An icon has no text to search for, so it is found by its source prop. The opposite icon must
    // be absent too, or a page drawing both would pass.
    const marks = screen.UNSAFE_getAllByProps({ source: icon });
    expect(marks.length).toBeGreaterThan(0);
    expect(screen.UNSAFE_queryAllByProps({ source: icon === 'bookmark' ? 'bookmark-outline' : 'bookmark' })).toEqual(
      [],
    );
  });

  it('shares the activity from its app bar and adds it alone to the calendar', async () => {
    holdActivities(activityJson(1, { parent: null }));
    await open(10_001);
    // Sharing and exporting run asynchronously, so each press is followed by its own act before
    // the recorded links and files are read.
    fireEvent.press(screen.getByRole('button', { name: 'Share' }));
    await act(async () => undefined);
    fireEvent.press(screen.getByRole('button', { name: 'Add to calendar' }));
    await act(async () => undefined);
    // The shared link is the web address, built on the configured webAppUrl, and not the tarvo
    // form that the mock above returns.
    expect(h.platform.linkSharing.shared.map((link) => link.url)).toEqual([
      `${h.platform.settings.webAppUrl}/event/nolv-2023/calendar/activity/10001`,
    ]);
    expect(h.platform.fileSharing.shared.map((file) => file.name)).toEqual(['nolv-2023-activity-10001.ics']);
  });
});
