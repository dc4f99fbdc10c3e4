/*
 * Checks how a lazily loaded screen moves from spinner to screen, to failure and back through a
 * retry, by rendering it and settling its loads by hand. Each call of the loader adds one attempt
 * to a list, so a test picks the moment and the outcome of each load and can tell a fresh load
 * from a reused one. Rendering goes through the public component only, so the boundary, the
 * suspense fallback and the lazy component are exercised together.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';
import { lazyScreen } from './lazy_screen';

function Loaded({ name }: { name: string }) {
  return <Text>{`loaded ${name}`}</Text>;
}

// A chunk whose loads are settled by the test, one promise per attempt.
function chunk() {
  const attempts: { resolve: () => void; reject: (error: Error) => void }[] = [];
  // The executor runs synchronously, so an attempt is in the list as soon as the loader is called.
  const load = () =>
    new Promise<typeof Loaded>((resolve, reject) => {
      attempts.push({ resolve: () => resolve(Loaded), reject });
    });
  return { attempts, load };
}

const show = (Screen: ComponentType<{ name: string }>) =>
  render(
    <PaperProvider>
      <Screen name="calendar" />
    </PaperProvider>,
  );

describe('a screen loaded on first use', () => {
  // React reports errors caught by a boundary through console.error, which would clutter the
  // output of the failing loads.
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => jest.restoreAllMocks());

  it('shows its app bar and a spinner while its code loads, then the screen', async () => {
    const { attempts, load } = chunk();
    // A `ready` that returns undefined means the code is not in yet, which forces the path through
    // the loader.
    show(lazyScreen(load, () => undefined));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();
    await act(async () => attempts[0]?.resolve());
    expect(await screen.findByText('loaded calendar')).toBeTruthy();
  });

  it('offers to try again when its code fails to load, and loads it afresh then', async () => {
    const { attempts, load } = chunk();
    show(lazyScreen(load, () => undefined));
    await screen.findByLabelText('Loading');
    await act(async () => attempts[0]?.reject(new TypeError('Failed to fetch')));
    expect(await screen.findByText('This screen could not be loaded.')).toBeTruthy();
    expect(screen.getByLabelText('Back')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    // The failed load put a new lazy component in place, and the retry renders that one. Had the
    // rejected one been rendered again, the count would stay at 1.
    expect(attempts).toHaveLength(2);
    await act(async () => attempts[1]?.resolve());
    expect(await screen.findByText('loaded calendar')).toBeTruthy();
  });

  it('a second screen of a kind that failed before loads afresh too', async () => {
    const { attempts, load } = chunk();
    // Both mounts share this one component, because the loaded or failed state lives in the
    // closure of lazyScreen and not in the mounted instance.
    const Screen = lazyScreen(load, () => undefined);
    const first = show(Screen);
    await act(async () => attempts[0]?.reject(new TypeError('Failed to fetch')));
    await screen.findByText('Try again');
    first.unmount();

    show(Screen);
    await act(async () => attempts[1]?.resolve());
    expect(await screen.findByText('loaded calendar')).toBeTruthy();
  });

  // The query is synchronous on purpose: a screen that went through suspense would not be there
  // yet right after the render.
  it('shows at once, without a spinner, a screen whose code is already in', () => {
    const load = jest.fn(() => Promise.resolve(Loaded));
    show(lazyScreen(load, () => Loaded));
    expect(screen.getByText('loaded calendar')).toBeTruthy();
    expect(load).not.toHaveBeenCalled();
  });
});
