/*
 * Hands an address to the system through React Native's Linking and returns true at once; a later
 * refusal is swallowed, so true does not prove that anything opened.
 */
import { Linking } from 'react-native';
import type { ExternalBrowser } from './external_browser';

export function createExternalBrowser(): ExternalBrowser {
  return {
    open: (url) => {
      void Linking.openURL(url).catch(() => undefined);
      return true;
    },
  };
}
