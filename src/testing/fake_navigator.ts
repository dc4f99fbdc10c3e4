import type { Navigator } from '#/view_models/navigator';

// A navigator that records the moves a view model asks for.
export function fakeNavigator(): { [K in keyof Navigator]: jest.Mock } {
  return { push: jest.fn(), go: jest.fn(), replace: jest.fn(), pop: jest.fn() };
}
