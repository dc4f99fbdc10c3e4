/*
 * Checks which event is current after a covered screen comes back: each case holds two events in
 * the shared store, sets the current one, then compares both the answer of the call and the
 * selection it leaves.
 */
import { runInAction } from 'mobx';
import { setUpApp } from '#/testing/app_harness';
import { makeEvent } from '#/testing/event_state';
import { reselectEvent } from './open_event';
import { eventStore } from './store/event_store';

// A screen shown again over which another event was opened.
describe('reselectEvent', () => {
  beforeEach(async () => {
    await setUpApp({ signedIn: true });
    runInAction(() => eventStore.upsert(makeEvent('nolv-2022')));
  });

  it.each([
    ['its own event is current', 'nolv-2022', 'nolv-2022', true, 'nolv-2022'],
    ['another held one is current', 'nolv-2023', 'nolv-2022', true, 'nolv-2022'],
    ['its event must be fetched first', 'nolv-2023', 'nolv-2019', false, 'nolv-2023'],
    ['the event list cleared the selection', null, 'nolv-2022', true, null],
  ])('when %s', (_case, current, route, settled, selected) => {
    runInAction(() => {
      eventStore.upsert(makeEvent('nolv-2023'));
      eventStore.currentEventId = current;
    });
    // Nothing is awaited between the call and the next assertion, so selecting a held event has to
    // change the current id synchronously.
    expect(reselectEvent(route)).toBe(settled);
    expect(eventStore.currentEventId).toBe(selected);
  });
});
