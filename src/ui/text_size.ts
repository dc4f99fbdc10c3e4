import { StyleSheet } from 'react-native';
import { fontScale, textScale } from './text_scale';

/** A text size or line height written for the default font size, at the size the user chose. */
export function textSize(points: number): number {
  return points * textScale;
}

/** The lines a clamped text written for `lines` may take at the user's font size, to show as many words. */
export function linesAt(lines: number): number {
  return Math.max(lines, Math.round(lines * fontScale()));
}

/** The height of a text's first line, for an icon beside it: `lineHeight` as the theme writes it. */
export function firstLineHeight(lineHeight: number): number {
  return (lineHeight * fontScale()) / textScale;
}

/** Justified at the default size: at a larger one, a phone's narrow column of justified text opens wide gaps. */
export function justifiedAtDefaultSize(): 'justify' | 'left' {
  return fontScale() > 1.15 ? 'left' : 'justify';
}

// The sizes some Paper components write in themselves instead of taking them from the theme's type styles.
export const paperTextSizes = StyleSheet.create({
  listTitle: { fontSize: textSize(16) },
  listDescription: { fontSize: textSize(14) },
  input: { fontSize: textSize(16) },
  helper: { fontSize: textSize(12) },
});
