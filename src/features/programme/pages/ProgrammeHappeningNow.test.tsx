/*
 * Checks the happening-now page against a frozen clock and a faked platform. A test puts the event
 * in place, sets the programme's answer and only then opens the page, since the page reads both as
 * it mounts. Session times are minutes relative to the frozen moment, so the expected labels can
 * be read off the arguments. Moving the fake timers forward drives the page's clock and its
 * periodic refresh.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { formatHourMinute } from '#/i18n/date_format';
import { DateTime } from '#/models/date_time';
import { Language } from '#/models/translatable';
import { eventJsonWith, showEvent } from '#/testing/event_state';
import { activityJson, answerProgramme } from '#/testing/programme_state';
import { renderInStack, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { ProgrammeHappeningNow } from './ProgrammeHappeningNow';

// FlashList decides what to draw from measured sizes, which a test renderer does not supply, so
// the measuring module is replaced. Jest hoists this call above the imports, which is why the
// factory loads its module itself.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('#/testing/flash_list_layout'),
);

let h: ScreenHarness;
// 12:02 on the programme's second day: the next tick falls in a minute that is not a multiple of five.
const now = Date.UTC(2023, 9, 6, 12, 2);
const minute = 60_000;

// The clock is faked before the screen is set up, so that whatever reads the time starts from the
// same moment. The three functions left real let asynchronous work settle while the clock stands
// still.
beforeEach(async () => {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  h = await setUpScreen({ signedIn: true, defaultLanguage: Language.en, eventIds: ['nolv-2023'] });
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Turns an offset into a timestamp: at(3) is 12:05 UTC and at(-10) is 11:52 UTC.
 */
const at = (minutes: number) => DateTime.fromEpochMs(now + minutes * minute).toIso();
const session = (i: number, start: number, end: number) =>
  activityJson(i, { start: at(start), end: at(end), parent: null, category: { ...activityJson(1).category, id: 2 } });

/**
 * The empty act lets pending promises and the updates they cause settle before the first
 * expectation.
 */
async function open() {
  renderInStack(<ProgrammeHappeningNow params={{ event: 'nolv-2023' }} extra={undefined} />);
  await act(async () => undefined);
}

describe('ProgrammeHappeningNow', () => {
  // Sessions 1 and 3 both start in 3 minutes and share the first group, hence one "2 activities"
  // and three "1 activity". 130 minutes reads as 2 hours and 400 as 6, so hours are rounded down.
  // Session 6 ended a minute ago and gets no group. The open groups hold sessions 2 and 4, which
  // gives two cards.
  it('groups by label in first-seen order, with the second and third groups open', async () => {
    showEvent();
    answerProgramme(h.platform, [
      session(1, 3, 60),
      session(2, -10, 20),
      session(3, 3, 45),
      session(4, 130, 200),
      session(5, 400, 500),
      session(6, -60, -1),
    ]);
    await open();
    const sections = ['In 3 minutes', 'Already started', 'In 2 hours', 'In 6 hours'];
    const titles = screen.getAllByText(/^(In \d+ (minutes|hours)|Already started|Starting now)$/);
    expect(titles.map((title) => title.props.children as string)).toEqual(sections);
    expect(screen.getByText('2 activities')).toBeOnTheScreen();
    expect(screen.getAllByText('1 activity')).toHaveLength(3);
    // cards of the open groups only
    expect(screen.getAllByTestId('activity-card')).toHaveLength(2);
    expect(screen.getByText('Round table on seed dispersal 2')).toBeOnTheScreen();
    expect(screen.getByText('Round table on acoustic monitoring 4')).toBeOnTheScreen();
  });

  // The first step reaches 12:03 and changes the label without a request. Two more minutes reach
  // 12:05, where the refresh sends two GET requests.
  it('moves the labels with the clock and refreshes only on minutes divisible by five', async () => {
    showEvent();
    answerProgramme(h.platform, [session(1, 3, 60)]);
    await open();
    const fetches = () => h.platform.fetch.requests.filter((request) => request.method === 'GET').length;
    const before = fetches();
    await act(async () => jest.advanceTimersByTime(minute));
    expect(screen.getByText('In 2 minutes')).toBeOnTheScreen();
    expect(fetches()).toBe(before);
    await act(async () => jest.advanceTimersByTime(2 * minute));
    expect(fetches()).toBe(before + 2);
  });

  // Session 2 is in the second group, which starts open. The press closes it, and it has to stay
  // closed when the label goes from 5 to 4 minutes, so the toggle cannot be tied to the label
  // text.
  it('keeps a section collapsed while its label counts down', async () => {
    showEvent();
    answerProgramme(h.platform, [session(1, -10, 20), session(2, 5, 60)]);
    await open();
    expect(screen.getByText('Round table on seed dispersal 2')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('In 5 minutes')));
    expect(screen.queryByText('Round table on seed dispersal 2')).toBeNull();
    await act(async () => jest.advanceTimersByTime(minute));
    expect(screen.getByText('In 4 minutes')).toBeOnTheScreen();
    expect(screen.queryByText('Round table on seed dispersal 2')).toBeNull();
  });

  // The clock stands on 6 October and the only programme date is 9 October. A session starting in
  // 3 minutes is supplied all the same, to show that the date decides before the activities do.
  it('shows only the closing text on a day that is not a programme date', async () => {
    showEvent(eventJsonWith((json) => Object.assign(json.services, { programme: { activityDates: ['2023-10-09'] } })));
    answerProgramme(h.platform, [session(1, 3, 60)]);
    await open();
    expect(screen.getByText('There are no more activities scheduled for today.')).toBeOnTheScreen();
    expect(screen.queryByTestId('activity-card')).toBeNull();
  });

  // The later session comes first in the list, so the expected time, 480 minutes ahead, shows that
  // the earliest start is taken and not the first entry. The new session is 50 minutes ahead; the
  // refresh at 12:05 brings it in with 47 left.
  it.each([
    [
      [session(1, 600, 700), session(2, 480, 540)],
      `Nothing is running now. The next activity starts at ${formatHourMinute(new Date(now + 480 * minute), 'en_US')}.`,
    ],
    [[], 'Nothing is running now.'],
  ])('says that nothing runs now, and when the next starts, instead of sections hours away', async (list, says) => {
    showEvent();
    answerProgramme(h.platform, list);
    await open();
    expect(screen.getByText(says)).toBeOnTheScreen();
    expect(screen.queryByText(/^In \d+ hours$/)).toBeNull();
    // one starting within the hour brings the sections back
    answerProgramme(h.platform, [...list, session(3, 50, 90)]);
    await act(async () => jest.advanceTimersByTimeAsync(3 * minute));
    expect(await screen.findByText('In 47 minutes')).toBeOnTheScreen();
  });
});
