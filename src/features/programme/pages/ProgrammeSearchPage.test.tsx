/*
 * Checks the programme search from typing a query to the activities found. The activities are
 * placed in the held state directly, while the faked server answers with empty lists. The helpers
 * open the page, type a query, wait out the index and read the titles in the order shown. One case
 * goes on to schedule an activity, another changes the held activities under an unchanged query.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Language } from '#/models/translatable';
import { showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { activitiesUrl, activityJson, holdActivities, scheduleUrl } from '#/testing/programme_state';
import { renderInStack, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { ProgrammeSearchPage } from './ProgrammeSearchPage';

jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('#/testing/flash_list_layout'),
);

let h: ScreenHarness;

// Both addresses need an answer because the page's session sends a GET to each, as the double-tap
// case counts.
beforeEach(async () => {
  h = await setUpScreen({ signedIn: true, defaultLanguage: Language.en, eventIds: ['nolv-2023'] });
  showEvent();
  h.platform.fetch.on('GET', activitiesUrl(), { body: envelope([]) });
  h.platform.fetch.on('GET', scheduleUrl(), { body: envelope([]) });
});

afterEach(() => jest.restoreAllMocks());

const text = (en: string) => ({ en, 'pt-br': null, es: null });
/**
 * The end is the start with its closing ":00:00" replaced: 19:00:00 becomes 19:45:00. A start that
 * is not on the full hour does not match and would give an end equal to the start. The changes are
 * spread last, so they can override any of these fields.
 */
const talk = (i: number, title: string, start: string, changes: Record<string, unknown> = {}) =>
  activityJson(i, { title: text(title), start, end: start.replace(/:00:00$/, ':45:00'), parent: null, ...changes });

async function open() {
  renderInStack(<ProgrammeSearchPage params={{ event: 'nolv-2023' }} extra={undefined} />);
  await act(async () => undefined);
}

/**
 * Expectations made before the notice is gone could meet an index that is still being built.
 */
async function type(query: string) {
  fireEvent.changeText(screen.getByLabelText('Search the programme'), query);
  // the index is built over the turns after the first search
  await waitFor(() => expect(screen.queryByText('Preparing the search')).toBeNull());
}

/**
 * Matches the opening words of the titles used here, so day headings and hints stay out. It uses a
 * query that tolerates no match and returns an empty list then.
 */
const titles = () => screen.queryAllByText(/^Programação|^Closing|^Opening/).map((node) => node.props.children);

describe('ProgrammeSearchPage', () => {
  // The query has no accents and still finds "Programação", in one title at the start and in the
  // other at the end. The activity of 5 October is held second but shown first, so the results
  // follow the days and not the held order.
  it('asks for words first, then shows the activities found under their days', async () => {
    holdActivities(
      talk(1, 'Programação cultural', '2023-10-06T19:00:00'),
      talk(2, 'Opening of the Programação', '2023-10-05T09:00:00'),
      talk(3, 'Closing', '2023-10-06T18:00:00'),
    );
    await open();
    expect(screen.getByText('Type a title, a name, a room or a subject.')).toBeOnTheScreen();
    await type('programacao');
    expect(screen.getByText('Thursday, October 5')).toBeOnTheScreen();
    expect(screen.getByText('Friday, October 6')).toBeOnTheScreen();
    expect(titles()).toEqual(['Opening of the Programação', 'Programação cultural']);
    await type('astronomy');
    expect(screen.getByText('No activities found.')).toBeOnTheScreen();
  });

  // Two presses at the same point count as a double tap. The request list is compared in full, so
  // a second POST would fail the test as well.
  it('schedules an activity found with a double tap, as every card does', async () => {
    holdActivities(talk(1, 'Programação cultural', '2023-10-06T19:00:00'));
    h.platform.fetch.on('POST', scheduleUrl(), { body: envelope([{ id: 9, activity: 10_001, event: 'nolv-2023' }]) });
    await open();
    await type('cultural');
    const cardButton = screen.getByRole('button', { name: /Programação cultural/ });
    fireEvent.press(cardButton, { nativeEvent: { pageX: 10, pageY: 10 } });
    fireEvent.press(cardButton, { nativeEvent: { pageX: 10, pageY: 10 } });
    await act(async () => undefined);
    expect(h.platform.fetch.requests.map((request) => request.method)).toEqual(['GET', 'GET', 'POST']);
    expect(await screen.findByTestId('bookmark')).toBeOnTheScreen();
  });

  // The replacement keeps the index 1 but has a title without the searched word. The result has to
  // disappear without any new typing.
  it('follows a sync while it is shown', async () => {
    holdActivities(talk(1, 'Programação cultural', '2023-10-06T19:00:00'));
    await open();
    await type('cultural');
    expect(titles()).toEqual(['Programação cultural']);
    await act(async () => void holdActivities(talk(1, 'Closing night', '2023-10-06T19:00:00')));
    expect(screen.getByText('No activities found.')).toBeOnTheScreen();
  });
});
