import { useCallback, useEffect, useRef, useState } from 'react';
import { Throttler } from '../../../helpers';

type Timer = ReturnType<typeof setTimeout>;

export interface WallSearches {
  // what each wall's field holds
  texts: ReadonlyMap<number, string>;
  // the search each wall applies, in lower case
  applied: ReadonlyMap<number, string>;
  change: (wall: number, text: string) => void;
}

function withEntry(map: ReadonlyMap<number, string>, key: number, value: string): ReadonlyMap<number, string> {
  return map.get(key) === value ? map : new Map(map).set(key, value);
}

// The search fields of a page's people walls. A change is applied through the throttle at once, and once more
// when the window has passed, so the last text typed in a burst is the one searched for; nothing runs after the
// view has closed.
export function useWallSearches(windowMs = 200): WallSearches {
  const [texts, setTexts] = useState<ReadonlyMap<number, string>>(new Map());
  const [applied, setApplied] = useState<ReadonlyMap<number, string>>(new Map());
  const throttlers = useRef(new Map<number, Throttler>());
  const trailing = useRef(new Map<number, Timer>());
  const shown = useRef(true);

  useEffect(() => {
    const throttling = throttlers.current;
    const pending = trailing.current;
    shown.current = true;
    return () => {
      shown.current = false;
      for (const throttler of throttling.values()) throttler.cancel();
      for (const timer of pending.values()) clearTimeout(timer);
    };
  }, []);

  const change = useCallback(
    (wall: number, text: string) => {
      setTexts((held) => withEntry(held, wall, text));
      const apply = () => {
        if (shown.current) setApplied((held) => withEntry(held, wall, text.toLowerCase()));
      };
      let throttler = throttlers.current.get(wall);
      if (throttler === undefined) throttlers.current.set(wall, (throttler = new Throttler(windowMs)));
      throttler.run(apply);
      clearTimeout(trailing.current.get(wall));
      trailing.current.set(wall, setTimeout(apply, windowMs));
    },
    [windowMs],
  );

  return { texts, applied, change };
}
