import { createContext, useContext } from 'react';
import type { Navigator } from '#/view_models/navigator';

function unprovided(): never {
  throw new Error('navigation was asked for outside the app, which provides the navigator');
}

const outsideTheApp: Navigator = { push: unprovided, go: unprovided, replace: unprovided, pop: unprovided };

// The app's navigator, provided at its root, for the view models that the screens make.
export const NavigatorContext = createContext<Navigator>(outsideTheApp);

export function useNavigator(): Navigator {
  return useContext(NavigatorContext);
}
