import { screens } from './navigation/screen_registry';

// Feature screens join the route table here as they are built.
export function registerScreens(): void {
  Object.assign(screens, {});
}
