/*
 * Checks the event app bars as drawn inside a stack: their title and colours, the slots for extra
 * buttons, and when a back arrow or a way up to the event's home is offered. Each test starts from
 * a new harness, and one that needs an event puts it in the shared store with showEvent. Tests
 * that skip this expect the app's own title, so they rely on starting without a current event.
 * Navigation is asserted on the harness's pop and go mocks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { eventStore } from '#/features/event/store/event_store';
import { Language } from '#/models/translatable';
import { eventJsonWith, showEvent } from '#/testing/event_state';
import { setUpScreen, renderInStack, type ScreenHarness } from '#/testing/screen_harness';
import { EventAppBar } from './EventAppBar';
import { EventAppBarAction } from './EventAppBarAction';
import { EventTwoLineAppBar } from './EventTwoLineAppBar';

let harness: ScreenHarness;
beforeEach(async () => {
  // The language is fixed because the tests find buttons by their English labels.
  harness = await setUpScreen({ defaultLanguage: Language.en });
});
afterEach(() => jest.restoreAllMocks());

describe('EventAppBar', () => {
  // A parsed colour comes back in rgba form, so #561c59 is expected as 86, 28, 89, while the
  // fallback keeps its hex form. The unreadable colour has to give the same background as having
  // no event, but still the event's name. Only the pale base calls for dark text.
  it.each([
    ['no current event', null, 'Tarvo', '#561c59', '#ffffff'],
    ['a purple event', '#561c59', 'NOLV 2023', 'rgba(86, 28, 89, 1)', '#ffffff'],
    ['a pale event', '#fff8e1', 'NOLV 2023', 'rgba(255, 248, 225, 1)', '#1d1b20'],
    ['an unreadable colour', 'purple-ish', 'NOLV 2023', '#561c59', '#ffffff'],
  ])('with %s shows %#', async (_case, base, title, background, text) => {
    // A null base stands for no event at all, not for an event without a colour.
    if (base !== null) showEvent(eventJsonWith((json) => (json.colors.base = base)));
    renderInStack(<EventAppBar />);
    expect(await screen.findByText(title)).toHaveStyle({ color: text });
    expect(screen.getByTestId('event-app-bar')).toHaveStyle({ backgroundColor: background });
  });

  it('follows a change of the current event', async () => {
    showEvent();
    showEvent(
      eventJsonWith((json) => {
        json.shortName = 'NOLV 2022';
        json.colors.base = '#0b4f6c';
      }, 'nolv-2022'),
    );
    // Both events are in the store by now; setting the id makes the starting point explicit,
    // whichever was shown last.
    runInAction(() => (eventStore.currentEventId = 'nolv-2023'));
    renderInStack(<EventAppBar />);
    await screen.findByText('NOLV 2023');
    // Nothing is rendered anew by the test here, so the new name and colour can only come from the
    // bar observing the store.
    act(() => runInAction(() => (eventStore.currentEventId = 'nolv-2022')));
    expect(await screen.findByText('NOLV 2022')).toBeTruthy();
    expect(screen.getByTestId('event-app-bar')).toHaveStyle({ backgroundColor: 'rgba(11, 79, 108, 1)' });
  });

  it('shows a given title, actions and bottom', async () => {
    showEvent();
    // One mock serves both buttons, so the expected count of 2 covers the actions slot and the
    // bottom slot together.
    const onPress = jest.fn();
    renderInStack(
      <EventAppBar
        title="Speakers"
        actions={<EventAppBarAction icon="cog" accessibilityLabel="Settings" onPress={onPress} />}
        bottom={<EventAppBarAction icon="magnify" accessibilityLabel="Search" onPress={onPress} />}
      />,
    );
    expect(await screen.findByText('Speakers')).toBeTruthy();
    expect(screen.queryByText('NOLV 2023')).toBeNull();
    fireEvent.press(screen.getByLabelText('Settings'));
    fireEvent.press(screen.getByLabelText('Search'));
    expect(onPress).toHaveBeenCalledTimes(2);
  });

  it.each([
    [false, 0],
    [true, 1],
  ])('offers back navigation only where the stack can go back (%s)', async (canGoBack, pops) => {
    renderInStack(<EventAppBar />, { canGoBack });
    await screen.findByText('Tarvo');
    const back = screen.queryByLabelText('Back');
    expect(back !== null).toBe(canGoBack);
    if (back !== null) fireEvent.press(back);
    expect(harness.pop).toHaveBeenCalledTimes(pops);
  });

  // Neither row has history, so the home prop alone decides whether the way up appears.
  it.each([
    ['an event screen opened without history', {}, true],
    ['the event home', { home: true }, false],
  ])('on %s, up leads to the home of the current event', async (_case, props, offered) => {
    showEvent();
    renderInStack(<EventAppBar {...props} />);
    await screen.findByText('NOLV 2023');
    expect(screen.queryByLabelText('Back')).toBeNull();
    const up = screen.queryByLabelText('Go to the event home');
    expect(up !== null).toBe(offered);
    if (up !== null) fireEvent.press(up);
    // Comparing the whole list of calls also catches a second navigation, and requires none at all
    // on the home screen.
    expect(harness.go.mock.calls).toEqual(offered ? [['/event/nolv-2023']] : []);
  });

  it('offers no way up without a current event, nor besides the back arrow', async () => {
    renderInStack(<EventAppBar />);
    await screen.findByText('Tarvo');
    expect(screen.queryByLabelText('Go to the event home')).toBeNull();
    // The event is added only now, as the first half needs it absent. With both an event and
    // history, the back arrow wins and the way up stays hidden.
    showEvent();
    renderInStack(<EventAppBar />, { canGoBack: true });
    expect(await screen.findAllByLabelText('Back')).toHaveLength(1);
    expect(screen.queryByLabelText('Go to the event home')).toBeNull();
  });
});

describe('EventTwoLineAppBar', () => {
  it.each([
    ['the event', true, 'NOLV 2023'],
    ['no event', false, 'Tarvo'],
  ])('puts the subtitle under the name of %s, one line each', async (_case, withEvent, name) => {
    if (withEvent) showEvent();
    renderInStack(<EventTwoLineAppBar subtitle="Calendar" />);
    // The two lines form one header for screen readers, with a joined label such as "NOLV 2023,
    // Calendar", while each text is still checked separately for its one-line limit.
    expect(await screen.findByRole('header', { name: `${name}, Calendar` })).toBeTruthy();
    expect(screen.getByText(name)).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('Calendar')).toHaveProp('numberOfLines', 1);
    expect(screen.getByText('Calendar')).toHaveStyle({ fontWeight: '300' });
  });
});
