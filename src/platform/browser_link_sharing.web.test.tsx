/*
 * Runs the browser share against a navigator whose share functions each test sets or leaves
 * undefined, with a stubbed copy in place of the clipboard. The cases follow the order of the
 * code: the sheet's own outcomes, a refusal passed on, the fallback to copying, and a failed copy.
 */
import { BrowserLinkSharing } from './browser_link_sharing';

const link = { title: 'Talk', text: 'Talk\nMonday', url: 'https://app.example.org/event/e/calendar/activity/1' };

function named(name: string): Error {
  const error = new Error(name);
  error.name = name;
  return error;
}

// jsdom has neither; each test gives the browser what it has.
function browserWith(share?: (data: ShareData) => Promise<void>, canShare?: (data: ShareData) => boolean): void {
  // Configurable, so that the next test and the reset after each one can define the property
  // again.
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'canShare', { value: canShare, configurable: true });
}

afterEach(() => browserWith(undefined, undefined));

describe('the browser share', () => {
  it.each([
    ['a chosen target', () => Promise.resolve(), 'handed'],
    ['a sheet closed without a choice', () => Promise.reject(named('AbortError')), 'dismissed'],
  ])('takes %s as the outcome, and copies nothing', async (_case, answer, outcome) => {
    const share = jest.fn(answer);
    const copy = jest.fn(() => Promise.resolve(true));
    browserWith(share);
    await expect(new BrowserLinkSharing(copy).share(link)).resolves.toBe(outcome);
    expect(share).toHaveBeenCalledWith(link);
    expect(copy).not.toHaveBeenCalled();
  });

  it('passes on a refusal that is not a closed sheet', async () => {
    browserWith(() => Promise.reject(named('NotAllowedError')));
    await expect(new BrowserLinkSharing(() => Promise.resolve(true)).share(link)).rejects.toThrow('NotAllowedError');
  });

  it.each([
    ['without a share sheet', undefined],
    ['whose sheet cannot take the link', () => false],
  ])('copies the link in a browser %s', async (_case, canShare) => {
    const share = jest.fn(() => Promise.resolve());
    const copy = jest.fn(() => Promise.resolve(true));
    // The first case has no share function at all; the second has one, but canShare answers false,
    // so share must stay uncalled.
    browserWith(canShare === undefined ? undefined : share, canShare);
    await expect(new BrowserLinkSharing(copy).share(link)).resolves.toBe('copied');
    expect(copy).toHaveBeenCalledWith(link.url);
    expect(share).not.toHaveBeenCalled();
  });

  it('fails when the copy fails too', async () => {
    // The reset after the previous test left no share function, so this goes straight to the copy,
    // whose false becomes an error.
    await expect(new BrowserLinkSharing(() => Promise.resolve(false)).share(link)).rejects.toThrow(
      'could not be copied',
    );
  });
});
