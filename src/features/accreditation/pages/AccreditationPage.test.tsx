/*
 * Drives the accreditation page, rendered in a stack, against a fake platform. The harness `h` is
 * made anew before each test; `answer` registers what the platform replies, and `open` then mounts
 * the page and lets its first loads settle. Answers therefore have to be registered before `open`,
 * since the page fetches as it mounts. The tests then tap cards and tabs and check three things:
 * what is on the screen, which requests were recorded, and what the shared message area holds.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { format } from 'date-fns';
import { Language } from '#/models/translatable';
import { locations } from '#/routes';
import { messageArea } from '#/services/message_area';
import {
  accreditationEvent,
  accreditationPersonJson,
  instanceJson,
  paperTypeJson,
  personTypeJson,
} from '#/testing/accreditation_fixtures';
import { showEvent } from '#/testing/event_state';
import { envelope, type FakeAnswer } from '#/testing/fake_fetch';
import { renderInStack, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { AccreditationPage } from './AccreditationPage';

let h: ScreenHarness;
/**
 * A function, not a constant: `h` has no value until `beforeEach` has run, so reading the address
 * while the module loads would throw.
 */
const api = () => h.platform.settings.eventManagerBaseUrl;
// the local day, worked out apart from the app's own helper
const today = format(new Date(), 'yyyy-MM-dd');

/**
 * Not in alphabetical order, and "ana" is in lower case: a plain character-code sort would put her
 * after Karen. Two addresses share the "nolv" domain, which the filter test counts on.
 */
const people = [
  accreditationPersonJson(501, 'Karen Yamada', { email: 'karen@participants.example' }),
  accreditationPersonJson(502, 'ana Souza', { email: 'ana.souza@nolv.example' }),
  accreditationPersonJson(503, 'Julia Alves', { email: 'julia@nolv.example' }),
  accreditationPersonJson(504, 'Bruno Teixeira', { email: 'bruno@participants.example' }),
];

/**
 * Registers the three lists the page reads. By default Bruno (504) alone has an accreditation
 * dated today, so the desk count starts at 1 of 4; a test may pass other instances, or a failing
 * answer for the people.
 */
function answer(
  instances: unknown[] = [instanceJson(1, 504, { date: today, changed: 100 })],
  peopleAnswer: FakeAnswer = { body: envelope(people) },
): void {
  // Two types exist, 7 with a people list and 8 without one; another id, such as 99, is unknown to
  // the event.
  h.platform.fetch.on('GET', `${api()}/api/v1.0/accreditation_type`, {
    body: envelope([personTypeJson(7), paperTypeJson(8)]),
  });
  h.platform.fetch.on('GET', `${api()}/api/v7.0/eventmanager_person`, peopleAnswer);
  h.platform.fetch.on('GET', `${api()}/api/v1.0/accreditation_instance`, { body: envelope(instances) });
}

beforeEach(async () => {
  h = await setUpScreen({ signedIn: true, defaultLanguage: Language.en });
  showEvent();
});

afterEach(() => jest.restoreAllMocks());

async function open(typeId = 7): Promise<void> {
  renderInStack(
    <AccreditationPage params={{ event: accreditationEvent, accreditation_type: typeId }} extra={undefined} />,
  );
  // An empty async `act` lets pending promises resolve and the renders they cause finish, so that
  // the assertions see a settled screen.
  await act(async () => undefined);
}

/**
 * The anchor and the comma tie the match to the start of the label, where the name stands. The
 * name goes into the pattern unescaped, so it must hold no special characters.
 */
const cardOf = (name: string) => screen.getByLabelText(new RegExp(`^${name}, `));
// "Accredited today" or "Not accredited today", as the card tells a screen reader after the name and e-mail
const stateOf = (name: string) => String(cardOf(name).props.accessibilityLabel).split(', ').at(-1);
/**
 * Names in the order the cards are rendered: the first text in a card that holds a word character
 * is taken as the name. With no cards it gives an empty list instead of throwing.
 */
const shownNames = () =>
  screen.queryAllByTestId(/^person-\d+$/).map((card) => within(card).getAllByText(/\w/)[0]?.props.children);

describe('AccreditationPage opened by its address', () => {
  it('fetches the types, finds its type and lists its people by name, ticking those accredited today', async () => {
    answer();
    await open();
    await screen.findByText('Karen Yamada');
    // Order ignores case: "ana" comes before "Bruno", though a lower-case letter has the higher
    // character code.
    expect(shownNames()).toEqual(['ana Souza', 'Bruno Teixeira', 'Julia Alves', 'Karen Yamada']);
    expect(within(screen.getByTestId('person-501')).getByText('karen@participants.example')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Check-in 7' })).toBeTruthy();
    expect(stateOf('Bruno Teixeira')).toBe('Accredited today');
    expect(stateOf('Karen Yamada')).toBe('Not accredited today');
    expect(h.platform.analytics.calls).toContainEqual(
      expect.objectContaining({ kind: 'screen', name: 'AccreditationPage', properties: { event: accreditationEvent } }),
    );
  });

  it('says so for a type the event does not have, offers no scanner, and a way to the event home', async () => {
    answer();
    await open(99);
    await screen.findByText('Accreditation type not found!');
    expect(screen.queryByLabelText('Scan badges')).toBeNull();
    expect(screen.getByText('Go to the event home')).toBeTruthy();
  });

  it('has no people list for a type without a target rule', async () => {
    answer();
    await open(8);
    await screen.findByText('No person found for this accreditation.');
    expect(screen.queryByLabelText('Scan badges')).toBeNull();
    // Type 8 must not even ask for people: an empty list on the screen alone would not show that.
    expect(h.platform.fetch.requests.filter((request) => request.url.includes('eventmanager_person'))).toEqual([]);
  });

  it('says a failed people fetch failed, and "Try again" fetches them again', async () => {
    answer([], { status: 500, body: {} });
    await open();
    await screen.findByText('Unable to load. Please try again later.');
    expect(screen.queryByText('Refreshing the people list…')).toBeNull();
    expect(h.platform.crashReporter.exceptions).toHaveLength(1);
    // Registered again for the same address, this answer takes over from the 500, so the retry
    // gets the list.
    h.platform.fetch.on('GET', `${api()}/api/v7.0/eventmanager_person`, { body: envelope(people) });
    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByText('Karen Yamada')).toBeTruthy();
  });
});

describe('accrediting and withdrawing', () => {
  // These tests start from the default answers and add their own for POST and DELETE before
  // opening the page.
  beforeEach(() => answer());

  it('accredits a tapped person for today, marks the card while the request runs, then ticks it', async () => {
    // Replaced by the real resolver once the POST arrives. Holding the answer back keeps the
    // request running long enough to see the saving mark.
    let release: () => void = () => undefined;
    // The reply echoes the posted record with an id and a change time added, so the page gets back
    // the same person, date and uuid it sent.
    h.platform.fetch.on(
      'POST',
      `${api()}/api/v1.0/accreditation_instance`,
      (request) =>
        new Promise((resolve) => {
          release = () =>
            resolve({ status: 201, body: envelope([{ ...(request.body as object), id: 50, changed: 200 }]) });
        }),
    );
    await open();
    fireEvent.press(await screen.findByText('Karen Yamada'));
    await waitFor(() => expect(within(cardOf('Karen Yamada')).getByLabelText('Saving accreditation')).toBeTruthy());
    // The id is null because the platform gives it in its answer.
    const [post] = h.platform.fetch.requests.filter((request) => request.method === 'POST');
    expect(post?.body).toMatchObject({ date: today, type: 7, person: 501, event: accreditationEvent, id: null });

    await act(async () => release());
    expect(stateOf('Karen Yamada')).toBe('Accredited today');
    expect(within(cardOf('Karen Yamada')).queryByLabelText('Saving accreditation')).toBeNull();
    expect(messageArea.current).toMatchObject({ text: 'Accreditation saved for Karen Yamada', kind: 'success' });
    // Bruno from the default answer and now Karen make 2 of 4.
    expect(screen.getByTestId('desk-count')).toHaveTextContent('Accredited today: 2 of 4');

    // A second tap on a person already accredited must send nothing: the number of POSTs stays at
    // one and the message says why.
    fireEvent.press(screen.getByText('Karen Yamada'));
    await act(async () => undefined);
    expect(h.platform.fetch.requests.filter((request) => request.method === 'POST')).toHaveLength(1);
    expect(messageArea.current).toMatchObject({ text: 'Karen Yamada already has an accreditation today' });
  });

  it('offers to undo an accreditation, which withdraws it', async () => {
    h.platform.fetch.on('POST', `${api()}/api/v1.0/accreditation_instance`, (request) => ({
      status: 201,
      body: envelope([{ ...(request.body as object), id: 51, changed: 200 }]),
    }));
    // The slash after the name makes the pattern match the address of a single accreditation, not
    // that of the whole collection.
    h.platform.fetch.on('DELETE', /accreditation_instance\//, { body: envelope([]) });
    await open();
    expect(screen.getByTestId('desk-count')).toHaveTextContent('Accredited today: 1 of 4');
    fireEvent.press(await screen.findByText('Julia Alves'));
    await act(async () => undefined);
    expect(stateOf('Julia Alves')).toBe('Accredited today');
    expect(messageArea.current?.action?.label).toBe('Undo');
    // Runs the action held by the message area directly, as this stack is not asked to show a
    // snack bar with a button.
    await act(async () => messageArea.current?.action?.run());
    expect(stateOf('Julia Alves')).toBe('Not accredited today');
    expect(h.platform.fetch.requests.filter((request) => request.method === 'DELETE')).toHaveLength(1);
    // The count goes 1, 2 and back to 1: Bruno's accreditation is untouched by undoing Julia's.
    expect(screen.getByTestId('desk-count')).toHaveTextContent('Accredited today: 1 of 4');
  });

  it('withdraws today’s accreditation on a long press, with the red snack bar', async () => {
    h.platform.fetch.on('DELETE', /accreditation_instance\//, { body: envelope([]) });
    await open();
    fireEvent(await screen.findByText('Bruno Teixeira'), 'longPress');
    await act(async () => undefined);
    expect(stateOf('Bruno Teixeira')).toBe('Not accredited today');
    expect(messageArea.current).toMatchObject({ text: 'Accreditation removed for Bruno Teixeira', kind: 'failure' });
  });

  it('puts a refused withdrawal back and says it failed', async () => {
    // With the withdrawal refused, the card must end up ticked, or the desk would take Bruno for
    // not accredited while the platform still holds him.
    h.platform.fetch.on('DELETE', /accreditation_instance\//, { status: 503, body: {} });
    await open();
    fireEvent(await screen.findByText('Bruno Teixeira'), 'longPress');
    await act(async () => undefined);
    expect(stateOf('Bruno Teixeira')).toBe('Accredited today');
    expect(messageArea.current).toMatchObject({ text: 'The accreditation could not be removed.', kind: 'failure' });
  });
});

describe('the filter', () => {
  beforeEach(() => answer());

  it('shows the people whose name or e-mail holds the text, and "Clear filter" brings everyone back', async () => {
    await open();
    await screen.findByText('Karen Yamada');
    // No name holds this text; it matches the addresses of Ana and Julia, and in the other case.
    fireEvent.changeText(screen.getByLabelText('Name or e-mail'), 'NOLV');
    await act(async () => undefined);
    expect(shownNames()).toEqual(['ana Souza', 'Julia Alves']);

    fireEvent.changeText(screen.getByLabelText('Name or e-mail'), 'nobody');
    await waitFor(() => expect(screen.getByText('No results with current filter.')).toBeTruthy());
    fireEvent.press(screen.getByText('Clear filter'));
    await act(async () => undefined);
    // Clearing has to empty the field too, or its text would no longer fit the list below it.
    expect(screen.getByLabelText('Name or e-mail').props.value).toBe('');
    expect(shownNames()).toHaveLength(4);
  });
});

describe('the history and the bottom bar', () => {
  it('lists the accreditations newest first, "?" for a person not in the list, and swaps back to the list', async () => {
    // Change times 300, 200 and 100 give the expected order: 999, who is not among the people and
    // so shows as "?", then Karen, then Bruno.
    answer([
      instanceJson(1, 504, { date: '2023-10-04', changed: 100 }),
      instanceJson(2, 999, { changed: 300 }),
      instanceJson(3, 501, { changed: 200 }),
    ]);
    await open();
    await screen.findByText('Karen Yamada');
    fireEvent.press(screen.getByRole('tab', { name: 'History' }));
    await act(async () => undefined);
    // The first text of a row is its title. The pattern is any character here, not a word
    // character, because "?" would otherwise be passed over.
    const titles = screen.getAllByTestId(/^history-/).map((row) => within(row).getAllByText(/./)[0]?.props.children);
    expect(titles).toEqual(['?', 'Karen Yamada', 'Bruno Teixeira']);
    expect(screen.getAllByText(/^Accredited at /)).toHaveLength(3);

    fireEvent.press(screen.getByRole('tab', { name: 'List' }));
    await act(async () => undefined);
    // The filter field belongs to the people list, so finding it proves the swap back.
    expect(screen.getByLabelText('Name or e-mail')).toBeTruthy();
  });

  it('opens the scanner of the type', async () => {
    answer();
    await open();
    fireEvent.press(await screen.findByLabelText('Scan badges'));
    // Compared with what the route builder gives, so the test holds if the form of the address
    // changes.
    expect(h.push).toHaveBeenCalledWith(
      locations.accreditationScanner({ event: accreditationEvent, accreditation_type: 7 }),
    );
  });
});
