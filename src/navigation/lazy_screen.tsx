import { lazy, Suspense, type ComponentType } from 'react';
import { View } from 'react-native';

// A screen whose code loads the first time it is shown: on the web each one becomes a chunk of its own, so
// the script loaded before the first screen carries none of the heavier screens' libraries.
export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Loaded = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<View style={{ flex: 1 }} />}>
        <Loaded {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
