/*
 * Replaces React Native's app state with a list of listeners that the test calls by hand, then
 * counts how often the handler runs.
 */
import { AppStateForeground } from './app_foreground';

type Change = (state: string) => void;
const mockAppState = { currentState: 'active', changes: [] as Change[] };
jest.mock('react-native', () => ({
  AppState: {
    get currentState() {
      return mockAppState.currentState;
    },
    addEventListener: (_type: 'change', listener: Change) => {
      mockAppState.changes.push(listener);
      return { remove: () => mockAppState.changes.splice(mockAppState.changes.indexOf(listener), 1) };
    },
  },
}));

const become = (...states: string[]) => {
  for (const state of states) for (const listener of [...mockAppState.changes]) listener(state);
};

it('reports each return to the active state, from the background or from a system sheet, until stopped', () => {
  let returns = 0;
  const stop = new AppStateForeground().onReturn(() => (returns += 1));
  // Starting from active, only the third and fifth states follow another state, giving 2; the
  // repeated active at the end adds nothing.
  become('active', 'background', 'active', 'inactive', 'active', 'active');
  stop();
  become('background', 'active');
  expect(returns).toBe(2);
});
