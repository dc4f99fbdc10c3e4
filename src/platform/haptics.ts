import { Vibration } from 'react-native';

// A short pulse the hand feels, to confirm an action without looking; where the device cannot, nothing.
export interface Haptics {
  confirm(): void;
}

// React Native's vibration on phones; react-native-web's goes to the browser's, which only some phones have.
export const vibrationHaptics: Haptics = {
  confirm: () => Vibration.vibrate(60),
};
