/*
 * What a page hands to either frame, native or browser, and hears back.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import type { WebPageFailure } from '#/view_models/web_page_view_model';

export interface WebFrameProps {
  url: string;
  style: StyleProp<ViewStyle>;
  onLoad: () => void;
  onError: (failure: WebPageFailure) => void;
}
