import { registerRootComponent } from 'expo';
import { main } from './main.nolv';
import { AppRoot } from './shell/AppRoot';

// The root component is registered at once; start-up hands it the application when it is ready.
export function startApp(): void {
  registerRootComponent(AppRoot);
  void main();
}
