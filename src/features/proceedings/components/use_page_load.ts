import { useCallback, useEffect, useRef, useState } from 'react';
import { reportFailure } from './report_failure';

export enum PageState {
  loading = 'loading',
  ready = 'ready',
}

// The load state of a list screen. `refresh` starts the load and returns at once (so a pull-to-refresh
// spinner ends then); the state turns ready when the latest load succeeds and stays loading when it fails.
export function usePageLoad(load: () => Promise<unknown>): { state: PageState; refresh: () => Promise<void> } {
  const [state, setState] = useState(PageState.loading);
  const latest = useRef(0);
  useEffect(
    () => () => {
      latest.current = -1;
    },
    [],
  );
  const refresh = useCallback(async () => {
    const run = ++latest.current;
    setState(PageState.loading);
    load().then(() => {
      if (latest.current === run) setState(PageState.ready);
    }, reportFailure);
  }, [load]);
  return { state, refresh };
}
