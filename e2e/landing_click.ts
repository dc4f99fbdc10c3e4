import type { Locator } from 'playwright-core';

// A list that draws more rows as it scrolls can move an element between the press and the release of a click
// (scrolled to, the rows above it are drawn and push it down): the release then falls on whatever is there now,
// the click goes to what both have in common, and the element never hears it. Playwright checks only where the
// press falls. The page tells whether the click reached the element; a click that missed is made again.
const attempts = 5;

/** Clicks `target` until a click reaches it (or one of its children). */
export async function clickLanding(target: Locator): Promise<void> {
  for (let attempt = 0; attempt < attempts; attempt++) {
    const element = await target.elementHandle();
    if (element === null) throw new Error(`${String(target)} is not on the page`);
    const heard = await element.evaluateHandle((node) => {
      const heard = { reached: false, stop: new AbortController() };
      node.addEventListener('click', () => (heard.reached = true), { capture: true, signal: heard.stop.signal });
      return heard;
    });
    await element.click();
    const reached = await heard.evaluate((heard) => {
      heard.stop.abort();
      return heard.reached;
    });
    if (reached) return;
  }
  throw new Error(`${attempts} clicks in a row missed ${String(target)}: it moved under each one`);
}
