import { Platform } from 'react-native';

// Texts side by side reach the browser as boxes with nothing between them, so a tool that reads a control's
// text as one run glues their words together ("10:00Round table"). There a trailing space keeps them apart;
// it draws nothing.
export function withWordGap(text: string): string {
  return Platform.OS === 'web' ? `${text} ` : text;
}
