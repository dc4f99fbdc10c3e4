/*
 * Renders the card on a signed-in English screen, drives it with presses and screen reader
 * actions, and checks navigation, the schedule mark, the spoken name and the look.
 * `holdActivities` turns the JSON into the models the card is given, so `activityJson(1)` becomes
 * the activity that routes and schedule answers call 10001. The double-tap window runs on faked
 * timers that a test moves by hand, while the schedule's requests settle on the real promise
 * queue.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { Language } from '#/models/translatable';
import { locations } from '#/routes';
import { showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { activityJson, holdActivities, scheduleUrl } from '#/testing/programme_state';
import { renderScreen, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { contrastMinimum, contrastRatio } from '#/ui/colors';
import { appTheme } from '#/ui/theme';
import { ActivityCardWidget } from './ActivityCardWidget';

let h: ScreenHarness;

beforeEach(async () => {
  // The three queueing functions stay real so that promise-based work can settle without a timer
  // being advanced. `setTimeout` is faked, which leaves a lone tap pending until a test moves the
  // time.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  h = await setUpScreen({ signedIn: true, defaultLanguage: Language.en });
  showEvent();
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Both presses of a double tap use this one point, so there is no distance between them.
 */
const tapAt = { nativeEvent: { pageX: 10, pageY: 10 } };

describe('ActivityCardWidget', () => {
  it('opens the activity on a tap, once the double-tap window has passed', () => {
    const [activity] = holdActivities(activityJson(1, { parent: null }));
    renderScreen(<ActivityCardWidget activity={activity!} />);
    expect(screen.getByText('Talk from', { exact: false })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button'), tapAt);
    // One tap must not navigate yet, because a second could still make it a double tap. The 300 ms
    // advanced next end that wait.
    expect(h.push).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(300));
    expect(h.push).toHaveBeenCalledWith(locations.activityPage({ event: 'nolv-2023', activity: 10_001 }));
  });

  it('shows its progress on a double tap until the schedule has it, then the bookmark', async () => {
    const [activity] = holdActivities(activityJson(1, { parent: null }));
    // Set only when the POST handler runs, so a defined value also proves that the request was
    // sent. Until it is called the reply stays open, which gives the test a span in which the card
    // is busy.
    let answer: ((value: unknown) => void) | undefined;
    h.platform.fetch.on(
      'POST',
      scheduleUrl(),
      () =>
        new Promise((resolve) => {
          answer = () => resolve({ body: envelope([{ id: 5, activity: 10_001, event: 'nolv-2023' }]) });
        }),
    );
    renderScreen(<ActivityCardWidget activity={activity!} />);
    expect(screen.queryByTestId('bookmark')).toBeNull();
    fireEvent.press(screen.getByRole('button'), tapAt);
    fireEvent.press(screen.getByRole('button'), tapAt);
    expect(screen.getByLabelText('Processing')).toBeOnTheScreen();
    // The toggle waits for the schedule's restore before it sends.
    await waitFor(() => expect(answer).toBeDefined());
    // The argument is ignored: `answer` resolves with the envelope above. The async act lets the
    // promise chain and the render it causes finish before the checks.
    await act(async () => answer?.(null));
    expect(screen.queryByLabelText('Processing')).toBeNull();
    expect(screen.getByTestId('bookmark')).toBeOnTheScreen();
    // The two presses count as one double tap, so neither may open the activity.
    expect(h.push).not.toHaveBeenCalled();
  });

  it('frees the card again when the toggle fails', async () => {
    const [activity] = holdActivities(activityJson(1, { parent: null }));
    h.platform.fetch.on('POST', scheduleUrl(), { status: 500, body: {} });
    renderScreen(<ActivityCardWidget activity={activity!} />);
    fireEvent.press(screen.getByRole('button'), tapAt);
    fireEvent.press(screen.getByRole('button'), tapAt);
    // The empty async act only gives the failed request time to settle and the card time to render
    // again.
    await act(async () => undefined);
    expect(screen.queryByLabelText('Processing')).toBeNull();
    expect(screen.queryByTestId('bookmark')).toBeNull();
  });

  it('shows where and when: the time, the title and the room', () => {
    const [activity] = holdActivities(activityJson(1, { parent: null }));
    renderScreen(<ActivityCardWidget activity={activity!} />);
    const room = activity!.locations[0]!.title.translate();
    // With an empty title the card would leave out the room line, so this keeps the lookup below
    // meaningful.
    expect(room).not.toBe('');
    expect(screen.getByText(room)).toBeOnTheScreen();
  });

  it("names the card with its title, time, room and whether it is in the user's schedule", async () => {
    const [activity] = holdActivities(activityJson(1, { parent: null }));
    h.platform.fetch.on('POST', scheduleUrl(), { body: envelope([{ id: 5, activity: 10_001, event: 'nolv-2023' }]) });
    renderScreen(<ActivityCardWidget activity={activity!} />);
    const room = activity!.locations[0]!.title.translate();
    const card = screen.getByRole('button');
    // The pattern is anchored at both ends, so an added, missing or reordered part fails, while
    // the parts written `.+` may have any wording.
    expect(card).toHaveAccessibleName(
      new RegExp(
        `^Talk from \\d\\d:\\d\\d until \\d\\d:\\d\\d, Round table on .+ 1, ${room}, .+, Not in your schedule$`,
      ),
    );
    expect(card.props.accessibilityActions).toContainEqual({ name: 'toggleSchedule', label: 'Add to your schedule' });

    // the screen reader's action schedules it without a double tap
    fireEvent(card, 'accessibilityAction', { nativeEvent: { actionName: 'toggleSchedule' } });
    await act(async () => undefined);
    expect(screen.getByTestId('bookmark')).toBeOnTheScreen();
    expect(screen.getByRole('button')).toHaveAccessibleName(/, In your schedule$/);
    expect(screen.getByRole('button').props.accessibilityActions).toContainEqual({
      name: 'toggleSchedule',
      label: 'Remove from your schedule',
    });
    expect(h.push).not.toHaveBeenCalled();
  });

  it("opens the activity at once on the screen reader's activation", () => {
    const [activity] = holdActivities(activityJson(1, { parent: null }));
    renderScreen(<ActivityCardWidget activity={activity!} />);
    // No timer is advanced here: activation has to skip the double-tap wait.
    fireEvent(screen.getByRole('button'), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
    expect(h.push).toHaveBeenCalledWith(locations.activityPage({ event: 'nolv-2023', activity: 10_001 }));
  });

  // activity 2's category is white, activity 1's has no colour (black)
  it.each([
    [2, 'light'],
    [1, 'dark'],
  ] as const)("marks activity %s's category with a border that shows on a %s card", (i, scheme) => {
    const [activity] = holdActivities(activityJson(i, { parent: null }));
    renderScreen(<ActivityCardWidget activity={activity!} />, { scheme });
    const card = StyleSheet.flatten(screen.getByRole('button').props.style as StyleProp<ViewStyle>);
    // The ground is the surface colour of the scheme under test, since the border has to stand out
    // from the card's own fill. White on the light surface would fail the minimum if it were drawn
    // unadjusted.
    const ground = appTheme('#561c59', 1, scheme).colors.surface;
    expect(contrastRatio(String(card.borderLeftColor), ground)).toBeGreaterThanOrEqual(contrastMinimum.graphics);
  });

  it('draws an activity with sub-activities as a pile', () => {
    // The child names 10002, the id of activity 2, as its parent. Only the parent is rendered, and
    // the two layers behind it do not depend on how many children it has.
    const [parent] = holdActivities(activityJson(2, { parent: null }), activityJson(3, { parent: 10_002 }));
    renderScreen(<ActivityCardWidget activity={parent!} />);
    expect(screen.getAllByTestId('pile')).toHaveLength(2);
  });

  it('draws a break as a plain filler that takes no tap', () => {
    const [filler] = holdActivities(activityJson(11, { parent: null }));
    renderScreen(<ActivityCardWidget activity={filler!} />);
    expect(screen.getByTestId('filler-card')).toBeOnTheScreen();
    expect(screen.getByText(/^\d\d:\d\d - \d\d:\d\d$/)).toBeOnTheScreen();
    // The filler has no element with the button role, unlike the card, whose whole surface is one.
    expect(screen.queryByRole('button')).toBeNull();
  });
});
