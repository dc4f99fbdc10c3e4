import { useEffect, useMemo, type DependencyList } from 'react';
import type { ScreenViewModel } from '#/view_models/screen_view_model';

// The page's view model, made again when `deps` change; started after the first render, disposed on close.
export function useViewModel<T extends ScreenViewModel>(create: () => T, deps: DependencyList): T {
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what the model is made of
  const model = useMemo(create, deps);
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  return model;
}
