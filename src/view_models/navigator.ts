import type { Location } from '#/routes';

// How a view model moves the app, the router behind it. Every move takes a location from the route builders.
export interface Navigator {
  // The location's screen on top; `extra` is handed to that screen alone (the speaker's record it opens with).
  push(location: Location, extra?: unknown): void;
  // The location's screen alone on the stack.
  go(location: Location): void;
  // The location's screen in place of the top one.
  replace(location: Location): void;
  // Back to the screen below; with none below (a screen opened from an address), to `fallback` when given.
  pop(fallback?: Location): void;
}
