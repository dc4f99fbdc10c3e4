import { AppState, type AppStateStatus } from 'react-native';

/** The app coming back to the person: from the background on phones, a hidden tab shown again in the browser. */
export interface AppForeground {
  /** Calls the handler at each return to the foreground; gives the function that stops it. */
  onReturn(handler: () => void): () => void;
}

// React Native's app state on phones, and react-native-web's over the page's visibility in the browser.
export class AppStateForeground implements AppForeground {
  onReturn(handler: () => void): () => void {
    let last: AppStateStatus = AppState.currentState;
    const subscription = AppState.addEventListener('change', (next) => {
      const returned = next === 'active' && last !== 'active';
      last = next;
      if (returned) handler();
    });
    return () => subscription.remove();
  }
}
