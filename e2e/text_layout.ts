import type { Page } from 'playwright-core';

export interface TextLayout {
  // texts cut by a box that hides what overflows, without an ellipsis
  clipped: string[];
  // texts smaller than the smallest type style at the chosen size
  unscaled: string[];
}

// Every text on the screen shown: whether a box cuts it, and whether it grew with the font size. Icons (glyphs of
// an icon font) and what is hidden from assistive technology (the calendar preview, a picture) do not count.
export function textLayout(page: Page, smallestSize: number): Promise<TextLayout> {
  return page.evaluate((smallest) => {
    const clipped: string[] = [];
    const unscaled: string[] = [];
    const name = (element: Element) => `"${(element.textContent ?? '').trim().slice(0, 60)}"`;
    const shown = (box: DOMRect) =>
      box.width > 0 &&
      box.height > 0 &&
      box.bottom > 0 &&
      box.right > 0 &&
      box.top < innerHeight &&
      box.left < innerWidth;
    const hides = (style: CSSStyleDeclaration) =>
      [style.overflowX, style.overflowY].some((overflow) => overflow === 'hidden' || overflow === 'clip');
    const scrolls = (style: CSSStyleDeclaration) =>
      [style.overflowX, style.overflowY].some((overflow) => overflow === 'auto' || overflow === 'scroll');
    const texts = Array.from(document.querySelectorAll('[dir="auto"], input, textarea'));
    for (const text of texts) {
      if (text.closest('[aria-hidden="true"]') !== null) continue;
      // a text inside a text is measured with the outer one
      if (text.parentElement?.closest('[dir="auto"]') != null) continue;
      const style = getComputedStyle(text);
      if (/material/i.test(style.fontFamily) || style.visibility !== 'visible') continue;
      const box = text.getBoundingClientRect();
      if (!shown(box) || ((text.textContent ?? '').trim() === '' && !(text instanceof HTMLInputElement))) continue;
      if (Number.parseFloat(style.fontSize) < smallest - 0.01) unscaled.push(`${name(text)} at ${style.fontSize}`);
      const ellipsised = style.textOverflow === 'ellipsis' || !['none', ''].includes(style.webkitLineClamp);
      if (
        !ellipsised &&
        hides(style) &&
        (text.scrollHeight > text.clientHeight + 1 || text.scrollWidth > text.clientWidth + 1)
      ) {
        clipped.push(`${name(text)} is cut by its own box`);
      }
      for (let outer = text.parentElement; outer !== null; outer = outer.parentElement) {
        const outerStyle = getComputedStyle(outer);
        // a row half scrolled out of a list is not cut
        if (scrolls(outerStyle)) break;
        if (hides(outerStyle)) {
          const edge = outer.getBoundingClientRect();
          const inside =
            box.top >= edge.top - 1 &&
            box.bottom <= edge.bottom + 1 &&
            box.left >= edge.left - 1 &&
            box.right <= edge.right + 1;
          const apart =
            box.bottom <= edge.top || box.top >= edge.bottom || box.right <= edge.left || box.left >= edge.right;
          if (!inside && !apart) {
            clipped.push(`${name(text)} is cut by a ${Math.round(edge.width)}x${Math.round(edge.height)} box`);
            break;
          }
        }
      }
    }
    return { clipped, unscaled };
  }, smallestSize);
}
