import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

// A screen whose code loads the first time one of its kind is shown: on the web it comes in a chunk of its own,
// so the script loaded before the first screen carries none of the heavier screens' libraries. `ready` gives
// the screen at once when its chunk is already in, so that a later screen shows without a blank frame.
export function lazyScreen<P extends object>(
  load: () => Promise<ComponentType<P>>,
  ready: () => ComponentType<P> | undefined,
): ComponentType<P> {
  let Screen: ComponentType<P> | undefined;
  const Loaded = lazy(async () => ({ default: (Screen ??= await load()) }));
  function LazyScreen(props: P) {
    Screen ??= ready();
    if (Screen !== undefined) return <Screen {...props} />;
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
