import { PixelRatio } from 'react-native';

// Phones scale text sizes by the system font size themselves (React Native's fontScale): styles keep the sizes
// as written.
export const textScale: number = 1;

// The system font size as a scale, for what grows with the text but not by itself.
export const fontScale = (): number => PixelRatio.getFontScale();
