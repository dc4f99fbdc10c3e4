import { lazy, Suspense, useState, type ComponentType } from 'react';
import { ScreenLoadBoundary, ScreenLoadState } from './ScreenLoadBoundary';

// A screen whose code loads the first time one of its kind is shown: on the web it comes in a chunk of its own,
// so the script loaded before the first screen carries none of the heavier screens' libraries. `ready` gives
// the screen at once when its chunk is already in, so that a later screen shows without a blank frame.
// A chunk that fails to load (offline, a new version deployed meanwhile) shows the way to try again.
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  ready: () => ComponentType<P> | undefined,
): ComponentType<P> {
  let Screen: ComponentType<P> | undefined;
  // React keeps a failed lazy component failed, so a failure makes a fresh one for the next attempt.
  const makeLoaded = (): ComponentType<P> =>
    lazy(async () => {
      try {
        return { default: (Screen ??= await load()) };
      } catch (error) {
        Loaded = makeLoaded();
        throw error;
      }
    });
  let Loaded = makeLoaded();

  function LazyScreen(props: P) {
    // Decided once, so that a screen that mounted while loading is not mounted again when its props change.
    const [Ready] = useState(() => (Screen ??= ready()));
    if (Ready !== undefined) return <Ready {...props} />;
    return (
      <ScreenLoadBoundary>
        {() => (
          <Suspense fallback={<ScreenLoadState />}>
            <Loaded {...props} />
          </Suspense>
        )}
      </ScreenLoadBoundary>
    );
  }
  return LazyScreen;
}
