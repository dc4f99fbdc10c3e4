/*
 * The props that the phone's and the browser's WebFrame both take.
 */
import type { StyleProp, ViewStyle } from 'react-native';

export interface WebFrameProps {
  url: string;
  style: StyleProp<ViewStyle>;
  onLoad: () => void;
  onError: (description: string) => void;
}
