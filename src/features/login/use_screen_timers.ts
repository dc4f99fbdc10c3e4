import { useEffect, useMemo } from 'react';

export interface ScreenTimers {
  // True once the screen has closed: work that outlived it stops there.
  readonly closed: boolean;
  // Resolves after `ms`, or never when the screen closes first.
  delay(ms: number): Promise<void>;
}

export function useScreenTimers(): ScreenTimers {
  const timers = useMemo(() => {
    const pending = new Set<ReturnType<typeof setTimeout>>();
    const state = {
      closed: false,
      delay: (ms: number) =>
        new Promise<void>((resolve) => {
          const timer = setTimeout(() => {
            pending.delete(timer);
            resolve();
          }, ms);
          pending.add(timer);
        }),
      close: () => {
        state.closed = true;
        pending.forEach(clearTimeout);
        pending.clear();
      },
    };
    return state;
  }, []);
  useEffect(() => {
    timers.closed = false;
    return () => timers.close();
  }, [timers]);
  return timers;
}
