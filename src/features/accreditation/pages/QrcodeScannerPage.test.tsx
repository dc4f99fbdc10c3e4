/*
 * Tests the scanner page with the camera component replaced by a stub that hands its session to
 * the tests, which then play the camera: they report scans, a start or a failure. In the first
 * group the store already holds type 7 and Karen, so a lookup can be answered locally; the second
 * opens the page without filling it. Timers are fake, so the confirmation after a check-in ends
 * when a test moves the clock on. Requests are counted from after the page has loaded.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { CameraScannerProps } from '#/features/accreditation/components/scanner/camera_scanner_props';
import { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import { PersonAccreditationType } from '#/features/accreditation/models/accreditation_type';
import { accreditationTypeStore } from '#/features/accreditation/store/accreditation_type_store';
import type { CameraSession } from '#/features/accreditation/view_models/camera_session';
import { confirmationMs } from '#/features/accreditation/view_models/qrcode_scanner_view_model';
import { Language } from '#/models/translatable';
import { messageArea } from '#/services/message_area';
import { accreditationEvent, accreditationPersonJson, personTypeJson } from '#/testing/accreditation_fixtures';
import { showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { renderInStack, setUpScreen, type ScreenHarness } from '#/testing/screen_harness';
import { QrcodeScannerPage } from './QrcodeScannerPage';

/**
 * The "mock" prefix is required: Jest lifts `jest.mock` above the imports and refuses a factory
 * that uses outside variables named otherwise.
 */
let mockCamera: CameraSession | null = null;
// The stub draws nothing and keeps the session from its latest render, through which the tests
// call the handlers a real camera would.
jest.mock('#/features/accreditation/components/scanner/CameraScanner', () => ({
  CameraScanner: ({ camera }: CameraScannerProps) => {
    mockCamera = camera;
    return null;
  },
}));

let h: ScreenHarness;
const type = PersonAccreditationType.fromJson(personTypeJson(7));
const karen = accreditationPersonJson(501, 'Karen Yamada', {
  email: 'karen@participants.example',
  institution: 'UFPE',
});
/**
 * The form of a badge code: the event's address with the attendee's e-mail in the `badge`
 * parameter.
 */
const badge = (email: string) => `https://events.example/${accreditationEvent}?badge=${email}`;

beforeEach(async () => {
  // Promises and `act` depend on the three functions left real; faking them could leave the awaits
  // below hanging. This comes before the page is rendered, so that its timers are fake from the
  // start.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  h = await setUpScreen({ signedIn: true, defaultLanguage: Language.en });
  showEvent();
  // Without this, the session of an earlier test would remain and the check that no camera was
  // started would fail.
  mockCamera = null;
});

afterEach(() => {
  // Real timers come back after each test, so the fake clock does not outlive it.
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function open(typeId = 7): Promise<void> {
  renderInStack(
    <QrcodeScannerPage params={{ event: accreditationEvent, accreditation_type: typeId }} extra={undefined} />,
  );
  // The first loads must have finished before the record of requests is emptied, or they would be
  // counted with those a test looks at.
  await act(async () => undefined);
  // what the page loaded for itself
  h.platform.fetch.requests.length = 0;
}

/**
 * Reports a single code, as the camera would. A null text stands for a code without one, and the
 * call does nothing when no camera was mounted.
 */
async function scan(text: string | null, corners = [{ x: 10, y: 10 }]): Promise<void> {
  await act(async () => {
    mockCamera?.onScan({ codes: [{ text, corners }], pictureSize: { width: 640, height: 480 } });
  });
}

describe('QrcodeScannerPage', () => {
  beforeEach(() => {
    h.platform.fetch.on('GET', /accreditation_instance/, { body: envelope([]) });
    h.platform.fetch.on('GET', /accreditation_type/, { body: envelope([personTypeJson(7)]) });
    // The type goes in first, then its people, so Karen can be found without asking the platform.
    accreditationTypeStore.upsert(type);
    accreditationTypeStore.upsertPeople(type, [AccreditationPerson.fromJson(karen)]);
  });

  it('names the type in the app bar and says what to do before any scan, not "Not found"', async () => {
    await open();
    expect(screen.getByText('Check-in 7')).toBeTruthy();
    expect(screen.getByText('Point the camera at a badge.')).toBeTruthy();
    // Before a scan there is no result at all, which must not look like a lookup that found
    // nobody.
    expect(screen.queryByText('Not found')).toBeNull();
  });

  it('finds a person by a typed e-mail, and says so when they are already accredited today', async () => {
    // The end anchor limits this to the bare collection address. The reply returns the posted
    // record with an id, as if it had been stored.
    h.platform.fetch.on('POST', /accreditation_instance$/, (request) => ({
      status: 201,
      body: envelope([{ ...(request.body as object), id: 61, changed: 100 }]),
    }));
    await open();
    await scan(badge('karen@participants.example'));
    fireEvent.press(screen.getByTestId('scanned-person'));
    await act(async () => undefined);
    expect(messageArea.current?.action?.label).toBe('Undo');
    // Emptied again, so that the check at the end covers the second attempt alone.
    h.platform.fetch.requests.length = 0;

    // the confirmation of the check-in gives way to the panel again
    await act(async () => jest.advanceTimersByTime(confirmationMs));
    fireEvent.press(screen.getByText('Type an e-mail'));
    // Typed partly in capitals, while the list has the address in lower case: the lookup must
    // ignore case.
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'KAREN@participants.example');
    fireEvent.press(screen.getByText('Find'));
    await act(async () => undefined);
    expect(screen.getByText('Karen Yamada')).toBeTruthy();
    expect(screen.getByText('Already accredited today')).toBeTruthy();
    fireEvent.press(screen.getByTestId('scanned-person'));
    await act(async () => undefined);
    // Nothing is sent at all: the person comes from the list, and today's accreditation is already
    // known on the device.
    expect(h.platform.fetch.requests).toEqual([]);
    expect(messageArea.current).toMatchObject({ text: 'Karen Yamada already has an accreditation today' });
  });

  it('shows the person of a badge from the type’s list, without a request, and accredits them on a tap', async () => {
    h.platform.fetch.on('POST', /accreditation_instance$/, (request) => ({
      status: 201,
      body: envelope([{ ...(request.body as object), id: 60, changed: 100 }]),
    }));
    await open();
    // A further parameter after the address must not become part of it.
    await scan(`${badge('karen@participants.example')}&from=print`);
    expect(screen.getByText('Karen Yamada')).toBeTruthy();
    expect(screen.getByText('UFPE')).toBeTruthy();
    expect(screen.getByText('Tap to accredit.')).toBeTruthy();
    expect(h.platform.fetch.requests).toEqual([]);

    fireEvent.press(screen.getByTestId('scanned-person'));
    await act(async () => undefined);
    // The tap first asks whether the person already has an accreditation today, and posts after
    // that answer, which is empty here.
    expect(h.platform.fetch.requests.map((request) => request.method)).toEqual(['GET', 'POST']);
    // The encoded brackets read `filter[person]=501&filter[date]=` followed by a day, so the
    // question covers one person on one date.
    expect(h.platform.fetch.requests[0]?.url).toMatch(/filter%5Bperson%5D=501&filter%5Bdate%5D=\d{4}-\d\d-\d\d/);
    expect((h.platform.fetch.requests[1]?.body as { person: number }).person).toBe(501);
    expect(messageArea.current).toMatchObject({ text: 'Accredited!', kind: 'success' });
    expect(screen.getByTestId('checked-in')).toHaveTextContent(/Checked in\s*Karen Yamada/);
  });

  it('asks the platform for an address not in the list, and shows "Not found" for a code that is no badge', async () => {
    const elena = accreditationPersonJson(502, 'Elena Quiroga', { email: 'elena@participants.example' });
    // Elena is not among the people put in the store, so her badge has to be looked up on the
    // platform.
    h.platform.fetch.on('GET', /eventmanager_person/, { body: envelope([elena]) });
    await open();
    await scan(badge('elena@participants.example'));
    expect(screen.getByText('Elena Quiroga')).toBeTruthy();
    expect(h.platform.fetch.requests[0]?.url).toContain('filter%5Bemail%5D=elena%40participants.example');

    // An address without a badge parameter replaces the person shown before, so that Elena's card
    // does not stay up for somebody else's code.
    await scan('https://elsewhere.example/');
    expect(screen.getByText('Not found')).toBeTruthy();
  });

  it('a double tap on the card sends one accreditation, and a failed lookup of the next badge says so', async () => {
    let answer: () => void = () => undefined;
    // The executor runs at once, so `answer` is the real resolver before the page is even opened.
    const answered = new Promise<void>((resolve) => (answer = resolve));
    h.platform.fetch.on('POST', /accreditation_instance$/, async (request) => {
      await answered;
      return { status: 201, body: envelope([{ ...(request.body as object), id: 60, changed: 100 }]) };
    });
    h.platform.fetch.on('GET', /eventmanager_person/, { status: 503, body: {} });
    await open();
    await scan(badge('karen@participants.example'));
    // Two presses with no wait between them, and the POST is held back: the second arrives while
    // the first is still being handled and must be dropped.
    fireEvent.press(screen.getByTestId('scanned-person'));
    fireEvent.press(screen.getByTestId('scanned-person'));
    await act(async () => answer());
    expect(h.platform.fetch.requests.map((request) => request.method)).toEqual(['GET', 'POST']);
    // Moves past the confirmation, which stands in place of the panel where the next result
    // appears.
    await act(async () => jest.advanceTimersByTime(confirmationMs));

    await scan(badge('elena@participants.example'));
    // Even when the lookup fails, the previous card has to go: a tap on it would be meant for the
    // new badge but would concern Karen.
    expect(screen.queryByText('Karen Yamada')).toBeNull();
    expect(screen.getByText('The badge could not be looked up. Scan it again.')).toBeTruthy();
  });

  it('outlines the code once the camera has started', async () => {
    await open();
    await scan(badge('karen@participants.example'));
    // A scan alone, though it carries a picture size, draws no outline; that waits for the
    // camera's report that it has started.
    expect(screen.queryByTestId('barcode-overlay')).toBeNull();
    await act(async () => mockCamera?.onStarted({ width: 640, height: 480 }));
    expect(screen.getByTestId('barcode-overlay')).toBeTruthy();
  });

  it('starts no camera for a type the store does not hold', async () => {
    // Neither the store nor the fetched types hold 99, so the page ends at its message and never
    // mounts the camera.
    await open(99);
    expect(screen.getByText('Accreditation type not found!')).toBeTruthy();
    expect(mockCamera).toBeNull();
  });
});

describe('QrcodeScannerPage opened by its address', () => {
  it('fetches the types first and shows its type, then, without a camera, offers the e-mail alone', async () => {
    // This group puts nothing in the store itself: the type, its people and their accreditations
    // come from these answers.
    h.platform.fetch.on('GET', /accreditation_type/, { body: envelope([personTypeJson(7)]) });
    h.platform.fetch.on('GET', /eventmanager_person/, { body: envelope([karen]) });
    h.platform.fetch.on('GET', /accreditation_instance/, { body: envelope([]) });
    await open();
    expect(screen.getByText('Check-in 7')).toBeTruthy();
    expect(screen.queryByText('Accreditation type not found!')).toBeNull();

    // A camera that cannot be used must change the hint as well, since telling the user to point
    // it would lead nowhere; the e-mail field remains as the way to find someone.
    await act(async () => mockCamera?.onFailure('unavailable'));
    expect(screen.queryByText('Point the camera at a badge.')).toBeNull();
    expect(screen.getByText('Type the e-mail of the attendee to find them.')).toBeTruthy();
    fireEvent.changeText(screen.getByLabelText('E-mail'), 'karen@participants.example');
    fireEvent.press(screen.getByText('Find'));
    await act(async () => undefined);
    expect(screen.getByText('Karen Yamada')).toBeTruthy();
  });
});
