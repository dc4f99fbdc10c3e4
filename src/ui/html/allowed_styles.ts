import type { RenderHTMLProps } from 'react-native-render-html';

// The inline styles user-written HTML keeps on either renderer. Typography only: no positioning, sizes,
// transforms, opacity or backgrounds that could cover the app or fetch an address.
export const allowedStyles: readonly string[] = [
  'color',
  'background-color',
  'font-weight',
  'font-style',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-align',
  'vertical-align',
];

// shorthands and properties the native renderer does not draw
const notNative = new Set(['textDecoration', 'verticalAlign']);
const camelCase = (name: string) => name.replace(/-([a-z])/g, (_dash, letter: string) => letter.toUpperCase());

export const allowedNativeStyles = allowedStyles.map(camelCase).filter((name) => !notNative.has(name)) as NonNullable<
  RenderHTMLProps['allowedStyles']
>;
