/*
 * Feeds a web page view model the reports a frame would send and compares the sequence of states
 * its listener was told. The cases cover a refused address, an error after the page showed, and a
 * page out of reach for lack of a connection. `attempt` is checked along with the states, as it
 * rises only when a retry is accepted.
 */
import { connectivity } from '#/services/connectivity';
import { WebPageViewModel, type WebViewLoadState } from './web_page_view_model';

function opened(refusal: string | null, recovers: boolean) {
  const told: WebViewLoadState['kind'][] = [];
  const model = new WebPageViewModel(refusal, recovers, (state) => told.push(state.kind));
  // The constructor sets the first state without telling the listener; `start` reports it, so
  // `told` begins with it.
  model.start();
  return { model, told };
}

const fault = (description: string) => ({ description, needsConnection: false });
const unreachable = { description: 'net::ERR_INTERNET_DISCONNECTED', needsConnection: true };

// The connectivity is shared by all the tests, so one left offline would make the next model open
// as offline.
afterEach(() => connectivity.set(true));

describe('WebPageViewModel', () => {
  test('a refused address is errored from the start and never loads', () => {
    const { model, told } = opened('Only web addresses (http or https) open here.', true);
    model.loaded();
    model.retry();
    expect([model.finalError, told, model.attempt]).toEqual([
      'Only web addresses (http or https) open here.',
      ['errored'],
      0,
    ]);
  });

  test.each([
    [false, 'net::ERR_FAILED', ['loading', 'ready', 'errored']],
    [true, null, ['loading', 'ready', 'errored', 'ready']],
  ])('recovering %s, an error after the page showed stays: %s', (recovers, finalError, states) => {
    const { model, told } = opened(null, recovers);
    model.loaded();
    // A second finish shows the same `ready` object, which the model skips, so `ready` is told
    // once.
    model.loaded();
    model.failed(fault('net::ERR_FAILED'));
    // Without recovery the model keeps its errored state and tells nothing; with it, `ready`
    // follows and the final error is null.
    model.loaded();
    expect([model.finalError, told]).toEqual([finalError, states]);
  });

  // In the browser the connectivity tells an unreachable page: the frame's own error page fires `load`.
  test.each([
    ['opened offline', ['offline'], () => connectivity.set(false), () => undefined],
    [
      'a frame that finished while offline',
      ['loading', 'offline'],
      () => undefined,
      (model: WebPageViewModel) => {
        connectivity.set(false);
        model.loaded();
      },
    ],
  ])('%s needs a connection; "Try again" loads a new frame once online', (_case, states, before, after) => {
    before();
    const { model, told } = opened(null, false);
    after(model);
    // a late report of the frame that is gone changes nothing, nor a retry while still offline
    model.loaded();
    model.retry();
    expect([told, model.finalError, model.attempt]).toEqual([states, null, 0]);
    connectivity.set(true);
    model.retry();
    // The first retry has moved the state to loading, so this one is ignored and `attempt` stays
    // at 1.
    model.retry();
    model.loaded();
    expect([told, model.attempt]).toEqual([[...states, 'loading', 'ready'], 1]);
  });

  test('a load a phone could not reach needs a connection, and "Try again" loads a new frame', () => {
    const { model, told } = opened(null, false);
    // The failure itself sets the offline state while the connectivity still says online, so the
    // retry below is accepted at once.
    model.failed(unreachable);
    expect([told, model.finalError]).toEqual([['loading', 'offline'], null]);
    model.retry();
    model.failed(unreachable);
    model.retry();
    model.loaded();
    expect([told, model.attempt]).toEqual([['loading', 'offline', 'loading', 'offline', 'loading', 'ready'], 2]);
  });
});
