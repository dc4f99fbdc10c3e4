/*
 * Renders the calendar of an event's programme with the clock held inside the programme's dates,
 * and checks its day tabs, the now line, the personal schedule and the export to a calendar file.
 * A test shows an event first, then sets the server's answers, and only then renders, because the
 * page fetches as it mounts. The open helper does the last two steps and waits for the result;
 * tests that need other activities or the state before the fetches finish do them by hand. Time
 * moves only when a test advances it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { scheduleStore } from '#/features/programme/store/schedule_store';
import { Language } from '#/models/translatable';
import { locations } from '#/routes';
import { messageArea } from '#/services/message_area';
import { eventJsonWith, showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { parseCalendar } from '#/testing/icalendar_parser';
import { activityJson, answerProgramme, scheduleUrl } from '#/testing/programme_state';
import { renderInStack, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { ProgrammeCalendar } from './ProgrammeCalendar';

// The list decides what to draw from measured sizes, and Jest lays nothing out, so the measuring
// is replaced. The factory loads its module itself because jest.mock is hoisted above the imports.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('#/testing/flash_list_layout'),
);
// Jest has no app manifest for expo-linking to read the scheme from.
jest.mock('#/platform/app_link', () => ({ appLink: (location: string) => `tarvo://${location.slice(1)}` }));

let h: ScreenHarness;
// The fixture's programme runs from 2023-10-05 to 2023-10-07.
const secondDay = Date.UTC(2023, 9, 6, 12, 0);

beforeEach(async () => {
  // The clock stands at noon UTC on 6 October, as Date.UTC counts months from 0. The three
  // functions named stay real, so promises and awaited work can still settle while the clock
  // stands still.
  jest.useFakeTimers({ now: secondDay, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  h = await setUpScreen({ signedIn: true, defaultLanguage: Language.en, eventIds: ['nolv-2023'] });
});

afterEach(() => {
  jest.restoreAllMocks();
  // Gives the real clock back, so the held time does not outlast the test.
  jest.useRealTimers();
});

// Three sessions a day at 10:00 local time, the second of each day marked.
const day = (date: string, i: number) =>
  activityJson(i, { start: `${date}T10:00:00`, end: `${date}T11:00:00`, parent: null, weight: i });
/**
 * The middle day has three sessions and the outer days one each. The number sets both id and
 * weight, 5 giving activity 10_005 with weight 5. As sessions of a day share their hours, only the
 * weight can order them.
 */
const programme = [
  day('2023-10-05', 1),
  day('2023-10-06', 2),
  day('2023-10-06', 5),
  day('2023-10-06', 6),
  day('2023-10-07', 9),
];

async function open(calendarPage = '999', scheduled: number[] = [10_005]) {
  // The answers have to be in place before the render below starts the fetches.
  answerProgramme(h.platform, programme, scheduled);
  renderInStack(<ProgrammeCalendar params={{ event: 'nolv-2023', calendarPage }} extra={undefined} />);
  await act(async () => undefined);
}

/**
 * Titles in the order they are drawn. The pattern is tied to the start of the text, so a note such
 * as 'Clashes with “Round table on …”' is not counted, and a day without sessions gives an empty
 * list.
 */
const titles = () => screen.queryAllByText(/^Round table on /).map((text) => text.props.children as string);

describe('ProgrammeCalendar', () => {
  it("opens on today's tab with its sessions by weight, and moves to the tab chosen", async () => {
    showEvent();
    await open();
    // the weekday over the day of the month
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('Fri\n06');
    expect(titles()).toEqual([
      'Round table on seed dispersal 2',
      'Round table on bird migration 5',
      'Round table on wetland conservation 6',
    ]);
    fireEvent.press(screen.getAllByRole('tab')[2]!);
    await act(async () => undefined);
    expect(titles()).toEqual(['Round table on acoustic monitoring 9']);
  });

  it("draws today's now line above what is still to come, dims what has ended and moves with the clock", async () => {
    const minute = 60_000;
    // Turns minutes from the held clock into a UTC time. The three activities run from 10:00 to
    // 11:00, 11:30 to 12:30 and 13:00 to 14:00, with now at 12:00.
    const at = (minutes: number) => new Date(secondDay + minutes * minute).toISOString();
    const around = (i: number, from: number, to: number) =>
      activityJson(i, { start: at(from), end: at(to), parent: null, weight: i });
    showEvent();
    answerProgramme(h.platform, [around(1, -120, -60), around(2, -30, 30), around(3, 60, 120)], []);
    renderInStack(<ProgrammeCalendar params={{ event: 'nolv-2023', calendarPage: '999' }} extra={undefined} />);
    await act(async () => undefined);
    // Reads cards and the now line together in drawn order. It is a function because the rows are
    // read again after the clock has moved.
    const rows = () =>
      screen
        .getAllByTestId(/^(activity-card|now-line)$/)
        .map((row) => (row.props.testID === 'now-line' ? 'now' : (row.props.accessibilityLabel as string)));
    // At 12:00 the first has ended and the second is running, so both stand above the line, and
    // the third, still to come, stands below it.
    expect(rows()).toEqual([
      expect.stringMatching(/Round table .* 1, .*Ended$/),
      expect.stringMatching(/^Now, .* 2, /),
      'now',
      expect.not.stringMatching(/Ended$|^Now/),
    ]);
    // The clock goes to 13:01, one minute into the third activity. Its card now begins with 'Now',
    // and the line moves from above it to below it.
    await act(async () => jest.advanceTimersByTimeAsync(61 * minute));
    expect(rows().slice(2)).toEqual([expect.stringMatching(/^Now, .* 3, /), 'now']);
  });

  it('shows the refreshing row until both fetches have completed', async () => {
    showEvent();
    answerProgramme(h.platform, programme);
    // Rendered without the open helper, which would wait for the fetches and so miss the
    // refreshing row.
    renderInStack(<ProgrammeCalendar params={{ event: 'nolv-2023', calendarPage: '999' }} extra={undefined} />);
    expect(screen.getByText('Refreshing activities')).toBeOnTheScreen();
    await act(async () => undefined);
    expect(screen.queryByText('Refreshing activities')).toBeNull();
  });

  it('narrows to the personal schedule, and shows the hint on a day without any', async () => {
    showEvent();
    await open();
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(screen.getByText('Showing your activities')).toBeOnTheScreen();
    // Only 10_005 is scheduled by default, so one of the day's three sessions remains. The first
    // day has none, which brings the hint.
    expect(titles()).toEqual(['Round table on bird migration 5']);
    fireEvent.press(screen.getAllByRole('tab')[0]!);
    await act(async () => undefined);
    expect(screen.getByText('Nothing in your schedule on this day.')).toBeOnTheScreen();
    expect(screen.getByTestId('double-tap-hint')).toBeOnTheScreen();
  });

  it('shows a marked talk inside a session as its own card, only mine', async () => {
    showEvent();
    // A talk from 10:30 to 10:45 inside session 10_001, which runs from 10:00 to 11:00. Only the
    // talk is scheduled, not the session.
    const talk = activityJson(3, { start: '2023-10-05T10:30:00', end: '2023-10-05T10:45:00', parent: 10_001 });
    answerProgramme(h.platform, [...programme, talk], [10_003]);
    renderInStack(<ProgrammeCalendar params={{ event: 'nolv-2023', calendarPage: '999' }} extra={undefined} />);
    await act(async () => undefined);
    fireEvent.press(screen.getAllByRole('tab')[0]!);
    await act(async () => undefined);
    // In the full programme the session stands for its talks. Narrowed to the schedule, the talk
    // takes its place, since the session itself is not marked.
    expect(titles()).toEqual(['Round table on wetland conservation 1']);
    fireEvent(screen.getByRole('switch'), 'valueChange', true);
    expect(titles()).toEqual([talk.title.en]);
    expect(screen.queryByText('Nothing in your schedule on this day.')).toBeNull();
  });

  it('shows empty days for a menu item whose filters name no categories', async () => {
    showEvent(
      eventJsonWith((json) => {
        // Filters that are present but name no categories select nothing, which differs from
        // having no filters at all. The cast gets the partial object past the type.
        json.services.menu[1]!.extras = { filters: {} } as never;
      }),
    );
    await open('11');
    expect(screen.getByText('No activities.')).toBeOnTheScreen();
    expect(screen.getByText('Calendar')).toBeOnTheScreen();
  });

  it('says so when the event has no programme', async () => {
    // A null programme brings its own message, unlike a programme whose days are merely empty,
    // which reads 'No activities.' as above.
    showEvent(eventJsonWith((json) => Object.assign(json.services, { programme: null })));
    await open();
    expect(screen.getByText('The event has not published its activities yet.')).toBeOnTheScreen();
  });

  it('opens the programme search from its app bar', async () => {
    showEvent();
    await open();
    fireEvent.press(screen.getByLabelText('Search the programme'));
    expect(h.push).toHaveBeenCalledWith(locations.programmeSearch({ event: 'nolv-2023' }));
  });

  describe('showing your activities', () => {
    // Opens the calendar with the given schedule and turns the switch on, the state the tests of
    // this group start from.
    const onlyMine = async (scheduled: number[]) => {
      showEvent();
      await open('999', scheduled);
      fireEvent(screen.getByRole('switch'), 'valueChange', true);
      await act(async () => undefined);
    };

    it('marks the two that overlap with the name of the other', async () => {
      // 2 and 5 both run from 10:00 to 11:00; 9 is on another day
      await onlyMine([10_002, 10_005, 10_009]);
      const marks = screen.getAllByTestId('clash-mark');
      // The marks come in card order, so the first belongs to 2 and names 5, and the second
      // belongs to 5 and names 2.
      expect(marks.map((mark) => within(mark).getByText(/^Clashes with /).props.children)).toEqual([
        'Clashes with “Round table on bird migration 5”',
        'Clashes with “Round table on seed dispersal 2”',
      ]);
      // a screen reader hears the mark where it is drawn: after the people, before the room
      expect(
        screen.getByRole('button', {
          name: /^Talk .+, Clashes with “Round table on bird migration 5”, In your schedule$/,
        }),
      ).toBeOnTheScreen();
    });

    it('hands the schedule to the platform as a calendar file', async () => {
      await onlyMine([10_002, 10_005]);
      fireEvent.press(screen.getByRole('button', { name: 'Add my schedule to the calendar' }));
      await act(async () => undefined);
      const [file] = h.platform.fileSharing.shared;
      expect(file?.name).toBe('nolv-2023-schedule.ics');
      // The file is parsed and not compared as text, so folded lines do not matter. Each UID is
      // made of the activity id and the event.
      expect(parseCalendar(file?.text ?? '').events.map((event) => event.UID)).toEqual([
        'activity-10002.nolv-2023@tarvo-companion',
        'activity-10005.nolv-2023@tarvo-companion',
      ]);
      expect(parseCalendar(file?.text ?? '').events[0]?.URL).toBe('tarvo://event/nolv-2023/calendar/activity/10002');
    });

    it('says so when there is nothing to export, and when the platform fails', async () => {
      await onlyMine([]);
      fireEvent.press(screen.getByRole('button', { name: 'Add my schedule to the calendar' }));
      await act(async () => undefined);
      expect(messageArea.current?.text).toBe('There is nothing in your schedule yet.');
      await act(async () => void (await scheduleStore.resetScheduled('nolv-2023')));
      h.platform.fileSharing.failWith = new Error('no share sheet');
      // The schedule needs an entry by now. With an empty one the press would end at the message
      // about nothing to export and never reach the failing platform.
      h.platform.fetch.on('GET', scheduleUrl(), {
        body: envelope([{ id: 1, activity: 10_002, event: 'nolv-2023' }]),
      });
      await act(async () => void (await scheduleStore.resetScheduled('nolv-2023')));
      fireEvent.press(screen.getByRole('button', { name: 'Add my schedule to the calendar' }));
      await act(async () => undefined);
      expect(messageArea.current).toMatchObject({ text: 'Your schedule could not be shared.', kind: 'failure' });
      // Covers both presses: neither the empty schedule nor the failed attempt left a shared file
      // behind.
      expect(h.platform.fileSharing.shared).toEqual([]);
    });
  });
});
