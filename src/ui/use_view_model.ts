import { useEffect, useMemo, type DependencyList } from 'react';
import type { Navigator } from '#/view_models/navigator';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { useNavigator } from './navigator_context';

// The page's view model, made again when `deps` change, with the app's navigator; started after the first render,
// disposed on close.
export function useViewModel<T extends ScreenViewModel>(create: (navigator: Navigator) => T, deps: DependencyList): T {
  const navigator = useNavigator();
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what the model is made of
  const model = useMemo(() => create(navigator), [navigator, ...deps]);
  useEffect(() => {
    model.start();
    return () => model.dispose();
  }, [model]);
  return model;
}
