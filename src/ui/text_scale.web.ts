import { rootFontScale } from './root_font_scale';
import type * as NativeTwin from './text_scale';

// react-native-web writes text sizes in px, which the browser's font size setting does not reach: the app
// scales them itself by that setting, read once as it starts.
export const textScale =
  typeof document === 'undefined' ? 1 : rootFontScale(getComputedStyle(document.documentElement).fontSize);

export const fontScale = (): number => textScale;

// The native twin's exports, with its types: a drift fails to compile.
({ textScale, fontScale }) satisfies typeof NativeTwin;
