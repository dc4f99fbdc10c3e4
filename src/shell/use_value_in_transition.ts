import { reaction, untracked } from 'mobx';
import { startTransition, useEffect, useState } from 'react';

// An observable value that the component draws in a transition when it changes: React then renders what follows
// from it in slices, with the browser's work between them. An observer would render it in one task, however
// large the tree that the change brings in.
export function useValueInTransition<T>(read: () => T): T {
  const [value, setValue] = useState(() => untracked(read));
  useEffect(
    () => reaction(read, (next) => startTransition(() => setValue(() => next)), { fireImmediately: true }),
    // the value's source is fixed for the component's life
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );
  return value;
}
