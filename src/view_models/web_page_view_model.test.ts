import { WebPageViewModel, type WebViewLoadState } from './web_page_view_model';

function opened(refusal: string | null, recovers: boolean) {
  const told: WebViewLoadState['kind'][] = [];
  const model = new WebPageViewModel(refusal, recovers, (state) => told.push(state.kind));
  model.start();
  return { model, told };
}

describe('WebPageViewModel', () => {
  test('a refused address is errored from the start and never loads', () => {
    const { model, told } = opened('Only web addresses (http or https) open here.', true);
    model.loaded();
    expect([model.finalError, told]).toEqual(['Only web addresses (http or https) open here.', ['errored']]);
  });

  test.each([
    [false, 'net::ERR_FAILED', ['loading', 'ready', 'errored']],
    [true, null, ['loading', 'ready', 'errored', 'ready']],
  ])('recovering %s, an error after the page showed stays: %s', (recovers, finalError, states) => {
    const { model, told } = opened(null, recovers);
    model.loaded();
    model.loaded();
    model.failed('net::ERR_FAILED');
    model.loaded();
    expect([model.finalError, told]).toEqual([finalError, states]);
  });
});
