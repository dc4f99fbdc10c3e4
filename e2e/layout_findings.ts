import type { Page } from 'playwright-core';
import { shownControls, smallTargets } from './page_checks';

// What a well-kept screen never shows at any text size, read off the page as drawn. Each finder runs in the page
// and names what it found; an empty list is a clean screen.

// Texts cut short with an ellipsis where they should wrap: only an app bar's title may end in "…".
function ellipsisedTexts(page: Page, within: string): Promise<string[]> {
  return page.evaluate(
    (root) =>
      Array.from(document.querySelector(root)?.querySelectorAll('[dir="auto"]') ?? [])
        .filter(
          (text) =>
            text.parentElement?.closest('[dir="auto"]') == null &&
            text.closest('[aria-hidden="true"]') === null &&
            text.checkVisibility({ visibilityProperty: true }) &&
            !(text.closest('[data-testid="event-app-bar"]') !== null && text.closest('[role="heading"]') !== null),
        )
        .filter((text) => {
          const style = getComputedStyle(text);
          const oneLine = style.textOverflow === 'ellipsis' && text.scrollWidth > text.clientWidth + 1;
          const clamped = !['none', ''].includes(style.webkitLineClamp) && text.scrollHeight > text.clientHeight + 1;
          return oneLine || clamped;
        })
        .map((text) => `"${(text.textContent ?? '').trim().slice(0, 60)}" is cut with an ellipsis`),
    within,
  );
}

// Texts and controls drawn over one another: the part of each that shows (inside every box that clips it and the
// window) meets another's, neither holding the other.
function overlappingBoxes(page: Page, within: string): Promise<string[]> {
  return page.evaluate((root) => {
    const pieces = Array.from(
      document
        .querySelector(root)
        ?.querySelectorAll('[dir="auto"], [role="button"], [role="switch"], [role="tab"], input') ?? [],
    ).filter(
      (element) =>
        element.parentElement?.closest('[dir="auto"]') == null &&
        element.closest('[aria-hidden="true"]') === null &&
        element.checkVisibility({ visibilityProperty: true, opacityProperty: true }),
    );
    const clips = (element: Element) => {
      const style = getComputedStyle(element);
      return [style.overflowX, style.overflowY].some((overflow) => overflow !== 'visible');
    };
    const shownPart = (element: Element) => {
      let { left, top, right, bottom } = element.getBoundingClientRect();
      [left, top, right, bottom] = [
        Math.max(left, 0),
        Math.max(top, 0),
        Math.min(right, innerWidth),
        Math.min(bottom, innerHeight),
      ];
      for (let outer = element.parentElement; outer !== null; outer = outer.parentElement) {
        if (!clips(outer)) continue;
        const edge = outer.getBoundingClientRect();
        [left, top, right, bottom] = [
          Math.max(left, edge.left),
          Math.max(top, edge.top),
          Math.min(right, edge.right),
          Math.min(bottom, edge.bottom),
        ];
      }
      return right - left > 1 && bottom - top > 1 ? { left, top, right, bottom } : null;
    };
    const shown = pieces.flatMap((element) => {
      const part = shownPart(element);
      return part === null ? [] : [{ element, part }];
    });
    // a text field's label sits on its outline, over the field, as Material draws it
    const labels = (a: Element, b: Element) => {
      const input = a instanceof HTMLInputElement ? a : b;
      const text = input === a ? b : a;
      return input instanceof HTMLInputElement && input.getAttribute('aria-label') === (text.textContent ?? '').trim();
    };
    const name = (element: Element) =>
      `"${(element.getAttribute('aria-label') ?? element.textContent ?? '').trim().slice(0, 40)}"`;
    const found: string[] = [];
    shown.forEach((a, i) => {
      for (const b of shown.slice(i + 1)) {
        if (a.element.contains(b.element) || b.element.contains(a.element) || labels(a.element, b.element)) continue;
        const width = Math.min(a.part.right, b.part.right) - Math.max(a.part.left, b.part.left);
        const height = Math.min(a.part.bottom, b.part.bottom) - Math.max(a.part.top, b.part.top);
        if (width > 1 && height > 1) {
          found.push(`${name(a.element)} and ${name(b.element)} overlap by ${Math.round(width)}x${Math.round(height)}`);
        }
      }
    });
    return found;
  }, within);
}

/**
 * Chips cut in a row that scrolls sideways by anything but the window's edge, where a cut chip says there is more
 * to scroll: something beside the row that takes its room ("Categ|" beside a count), or a first control that the
 * row never shows whole.
 */
export function cutChips(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"], [role="switch"]'))
      .filter(
        (chip) => chip.checkVisibility({ visibilityProperty: true }) && chip.closest('[aria-hidden="true"]') === null,
      )
      .flatMap((chip) => {
        let row = chip.parentElement;
        while (row !== null && !['auto', 'scroll'].includes(getComputedStyle(row).overflowX)) row = row.parentElement;
        if (row === null) return [];
        const box = chip.getBoundingClientRect();
        const edge = row.getBoundingClientRect();
        const cutAtRight = box.right > edge.right + 1 && box.left < edge.right;
        const cutAtLeft = box.left < edge.left - 1 && box.right > edge.left;
        const first = row.querySelector('[role="button"], [role="switch"]') === chip;
        // the icon font's glyphs (private use characters) left out of the name
        const label = (chip.getAttribute('aria-label') ?? chip.textContent ?? '')
          .replace(/[\uE000-\uF8FF]|[\uDB80-\uDBFF][\uDC00-\uDFFF]/g, '')
          .trim();
        if (first && (cutAtLeft || cutAtRight || box.left >= edge.right))
          return [`the first control "${label}" is cut`];
        const beside = (cutAtRight && edge.right < innerWidth - 1) || (cutAtLeft && edge.left > 1);
        return beside ? [`the chip "${label}" is cut by what is beside its row`] : [];
      }),
  );
}

/** Justified texts: at a large text size they open wide gaps between the words of a phone's narrow column. */
export function justifiedTexts(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[dir="auto"], p, li'))
      .filter((text) => text.checkVisibility() && getComputedStyle(text).textAlign === 'justify')
      .map((text) => `"${(text.textContent ?? '').trim().slice(0, 40)}" is justified`),
  );
}

/** The share of the window above the programme's day tabs: the app bar with its switch and filters. */
function headerShare(page: Page): Promise<number> {
  return page.evaluate(() => {
    const tabs = Array.from(document.querySelectorAll('[role="tablist"]')).find(
      (list) => list.getBoundingClientRect().width > 0,
    );
    if (tabs === undefined) throw new Error('no day tabs on the page');
    return tabs.getBoundingClientRect().top / innerHeight;
  });
}

// Above the day tabs, at most a fifth of a phone's screen: one line of title and one row of controls at twice the
// text size; a second line of either (44 px or more there) goes over it.
const headerShareLimit = 0.2;

/**
 * Texts cut short, boxes drawn over one another and targets too small for a finger; `within` the part of the page
 * on top, such as a drawer over the screen it covers.
 */
export async function layoutFindings(page: Page, within = 'body'): Promise<string[]> {
  return [
    ...(await ellipsisedTexts(page, within)),
    ...(await overlappingBoxes(page, within)),
    ...smallTargets(await shownControls(page)).map((target) => `target under 44 by 44: ${target}`),
  ];
}

/** The programme's header, which leaves the list most of the screen, and its chips, none of them cut. */
export async function programmeHeaderFindings(page: Page): Promise<string[]> {
  const share = await headerShare(page);
  return [
    ...(share > headerShareLimit ? [`the header takes ${Math.round(share * 100)} % of the screen`] : []),
    ...(await cutChips(page)),
  ];
}
