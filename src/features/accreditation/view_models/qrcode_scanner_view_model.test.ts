/*
 * Drives the scanner's view model against a test platform with canned answers and a hand-moved
 * clock. Each case builds a model, starts it and lets its pending work settle before checking;
 * badge reports then go through lookup, tap and confirmation, while the camera case talks to the
 * session directly. Disposing the model at the end closes its timers and camera.
 */
import { accreditationTypeStore } from '#/features/accreditation/store/accreditation_type_store';
import { Language } from '#/models/translatable';
import { accreditationEvent, accreditationPersonJson, personTypeJson } from '#/testing/accreditation_fixtures';
import { settle, setUpApp } from '#/testing/app_harness';
import { showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { cameraGranted, MemoryCameraAccess } from '#/testing/memory_camera';
import type { TestPlatform } from '#/testing/test_platform';
import type { CameraReader } from './camera_session';
import { confirmationMs, QrcodeScannerViewModel } from './qrcode_scanner_view_model';

let platform: TestPlatform;
const karen = accreditationPersonJson(501, 'Karen Yamada', { email: 'karen@participants.example' });
const badge = { codes: [{ text: 'https://events.example/e?badge=karen@participants.example', corners: [] }] };

beforeEach(async () => {
  // The confirmation's delay must stand still until a test advances it, while these three stay
  // real so that asynchronous work can still finish in between.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ platform } = await setUpApp({ signedIn: true, defaultLanguage: Language.en }));
  showEvent();
  // These answers must be in place before a model starts, since starting is what fetches the type
  // and its people.
  platform.fetch.on('GET', /accreditation_type/, { body: envelope([personTypeJson(7)]) });
  platform.fetch.on('GET', /eventmanager_person/, { body: envelope([karen]) });
  platform.fetch.on('GET', /accreditation_instance/, { body: envelope([]) });
});

afterEach(() => jest.useRealTimers());

async function opened(): Promise<QrcodeScannerViewModel> {
  const model = new QrcodeScannerViewModel(accreditationEvent, 7);
  model.start();
  await settle();
  return model;
}

// The badge in front of the camera, and a tap on the person it names.
async function scanAndAccredit(model: QrcodeScannerViewModel): Promise<void> {
  // A report is dropped until the type is loaded, so this needs a model that `opened` has already
  // settled.
  model.report({ ...badge, pictureSize: null });
  await settle();
  const person = model.scan.person;
  // Stops here with a clear reason if the lookup found nobody, and narrows the type for the tap
  // below.
  if (person === null) throw new Error('the badge named nobody');
  model.accredit(person);
  await settle();
}

// A reader that records what the session asks of it.
function reader(log: string[], name: string): CameraReader {
  // Both readers of a test can write to one log, which then shows the order of starts and stops
  // across them.
  return { start: () => Promise.resolve(void log.push(`start ${name}`)), stop: () => void log.push(`stop ${name}`) };
}

describe('QrcodeScannerViewModel', () => {
  test('opened by its address, it finds its type and people on the platform', async () => {
    const model = new QrcodeScannerViewModel(accreditationEvent, 7);
    // Already loading before the start: the type is unknown and its lookup still idle, which
    // counts as not yet looked for.
    expect(model.loading).toBe(true);
    model.start();
    await settle();
    expect([model.loading, model.personType?.name, accreditationTypeStore.personList.get(7)?.length]).toEqual([
      false,
      'Check-in 7',
      1,
    ]);
    model.dispose();
  });

  test('a check-in shows the name for a moment with a pulse, then the scanner aims again by itself', async () => {
    // Echoes the sent instance back with an id, so the check-in counts as saved and not as
    // waiting.
    platform.fetch.on('POST', /accreditation_instance$/, (request) => ({
      status: 201,
      body: envelope([{ ...(request.body as object), id: 60, changed: 100 }]),
    }));
    const model = await opened();
    await scanAndAccredit(model);
    expect([model.confirmation, platform.haptics.confirmations]).toEqual([{ name: 'Karen Yamada', waiting: false }, 1]);
    // the badge still in view is not taken again while the name shows, nor after
    model.report({ ...badge, pictureSize: null });
    // At 1499 of the 1500 ms the name must still show; the single millisecond further down ends
    // it.
    jest.advanceTimersByTime(confirmationMs - 1);
    await settle();
    expect(model.confirmation).not.toBeNull();
    jest.advanceTimersByTime(1);
    await settle();
    model.report({ ...badge, pictureSize: null });
    // The lookup staying idle shows that the same badge, reported once more after the scanner
    // aimed again, started no new search.
    expect([model.confirmation, model.scan.person, model.scan.lookup]).toEqual([null, null, 'idle']);
    model.dispose();
  });

  test('offline, the confirmation says the check-in waits on the device', async () => {
    // Matches only reads filtered by person (%5B and %5D are the encoded brackets) and fails as
    // fetch does without a connection, with a TypeError.
    platform.fetch.on('GET', /accreditation_instance\?.*filter%5Bperson%5D/, () => {
      throw new TypeError('Network request failed');
    });
    const model = await opened();
    await scanAndAccredit(model);
    expect(model.confirmation).toEqual({ name: 'Karen Yamada', waiting: true });
    model.dispose();
  });

  test("the camera: asked for once, read again at each return to the app, one reader at a time, none after it's closed", async () => {
    const model = await opened();
    const access = new MemoryCameraAccess();
    // Never asked and still askable: the one state in which connecting goes on from reading the
    // permission to requesting it.
    access.permission = { status: 'undetermined', granted: false, canAskAgain: true };
    access.onRequest = () => ({ status: 'denied', granted: false, canAskAgain: false });
    model.camera.connect(access);
    await settle();
    expect([access.requests, model.camera.state]).toEqual([1, { kind: 'refused', way: 'settings' }]);
    // The refusal may not be asked about again, so this opens the settings and the request count
    // stays at 1.
    model.camera.allow();
    expect([access.requests, access.settingsOpened]).toEqual([1, 1]);

    // Stands for access allowed in the system's settings; the session learns of it only through
    // the return to the app.
    access.permission = cameraGranted;
    platform.foreground.comeBack();
    await settle();
    expect(model.camera.state).toEqual({ kind: 'running' });

    const log: string[] = [];
    model.camera.run(reader(log, 'first'));
    // A failure stops the reader and lets go of it, so running the second one does not log 'stop
    // first' twice.
    model.camera.onFailure('failed');
    expect(model.camera.state).toEqual({ kind: 'failed', failure: 'failed' });
    model.camera.retry();
    model.camera.run(reader(log, 'second'));
    // The retry clears the failure and raises the attempt from 0 to 1; with the permission still
    // granted, the state is running again.
    expect([model.camera.attempt, model.camera.state.kind]).toEqual([1, 'running']);

    model.dispose();
    // After closing, a reader handed over late is never started, and the return to the app is no
    // longer listened to, so the new refusal goes unread and the state stays 'running'.
    model.camera.run(reader(log, 'late'));
    access.permission = { status: 'denied', granted: false, canAskAgain: false };
    platform.foreground.comeBack();
    await settle();
    expect([log, model.camera.state.kind]).toEqual([
      ['start first', 'stop first', 'start second', 'stop second'],
      'running',
    ]);
    // started again, it reads the permission again
    model.start();
    await settle();
    // The session kept the access it was given, so starting again needs no second `connect` from
    // outside to find the refusal.
    expect(model.camera.state).toEqual({ kind: 'refused', way: 'settings' });
    model.dispose();
  });
});
