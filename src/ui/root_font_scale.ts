// The browser's font size setting as a scale: the root element's computed size against the 16 px default.
export function rootFontScale(computedFontSize: string): number {
  const size = Number.parseFloat(computedFontSize);
  return Number.isFinite(size) && size > 0 ? size / 16 : 1;
}
