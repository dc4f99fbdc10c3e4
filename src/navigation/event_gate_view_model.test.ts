/*
 * Drives the gate's view model directly, without rendering, against scripted platform answers.
 * Each test starts it, lets the answer arrive and reads its state.
 */
import { Language } from '#/models/translatable';
import { settle, setUpApp } from '#/testing/app_harness';
import { eventUrl } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { makeEventJson } from '#/testing/fixtures/event_fixtures';
import type { TestPlatform } from '#/testing/test_platform';
import { EventGateViewModel } from './event_gate_view_model';

let platform: TestPlatform;
const eventRequests = (id: string) => platform.fetch.requests.filter(({ url }) => url === eventUrl(id)).length;

beforeEach(async () => {
  // These three stay real, so code waiting on them proceeds while the faked timers stand still.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ platform } = await setUpApp({ signedIn: true, defaultLanguage: Language.en }));
});

afterEach(() => jest.useRealTimers());

describe('EventGateViewModel', () => {
  it('opens the event after a retry once it can be reached, asking once for a double press', async () => {
    platform.fetch.on('GET', eventUrl('nolv-2023'), { status: 503, body: {} });
    const gate = new EventGateViewModel('nolv-2023', false);
    gate.start();
    expect(gate.state).toBe('opening');
    await settle();
    expect(gate.state).toBe('unreachable');

    platform.fetch.on('GET', eventUrl('nolv-2023'), { body: envelope([makeEventJson('nolv-2023')]) });
    // Taken after the failed opening, so that only the requests of the retry count.
    const before = eventRequests('nolv-2023');
    gate.retry();
    // The first call has already set the state to `opening`, so this one returns early.
    gate.retry();
    await settle();
    expect([gate.state, eventRequests('nolv-2023') - before]).toEqual(['open', 1]);
  });

  it('keeps its state when the screen closed before the answer', async () => {
    platform.fetch.on('GET', eventUrl('gone'), { status: 404, body: {} });
    const gate = new EventGateViewModel('gone', false);
    gate.start();
    // Closing comes before the answer, so the 404 outcome is dropped and the state stays as it
    // was.
    gate.dispose();
    await settle();
    expect(gate.state).toBe('opening');
  });
});
