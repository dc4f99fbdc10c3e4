import { useCallback, useEffect, useRef, useState } from 'react';
import { FilterThrottle } from '../../../helpers';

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

// The search fields of a page's people walls, each through its own filter throttle, so the last text typed in
// a burst is the one searched for; nothing runs after the view has closed.
export function useWallSearches(windowMs = 200): WallSearches {
  const [texts, setTexts] = useState<ReadonlyMap<number, string>>(new Map());
  const [applied, setApplied] = useState<ReadonlyMap<number, string>>(new Map());
  const throttles = useRef(new Map<number, FilterThrottle>());

  useEffect(() => {
    const throttling = throttles.current;
    return () => {
      for (const throttle of throttling.values()) throttle.cancel();
    };
  }, []);

  const change = useCallback(
    (wall: number, text: string) => {
      setTexts((held) => withEntry(held, wall, text));
      let throttle = throttles.current.get(wall);
      if (throttle === undefined) {
        throttle = new FilterThrottle(
          (latest) => setApplied((held) => withEntry(held, wall, latest.toLowerCase())),
          windowMs,
        );
        throttles.current.set(wall, throttle);
      }
      throttle.change(text);
    },
    [windowMs],
  );

  return { texts, applied, change };
}
