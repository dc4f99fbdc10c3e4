import { startApp } from './start_app';

// Phones at once: the root component must be registered before the bundle has run.
export function runApp(): void {
  startApp();
}
