import type { Locator, Page } from 'playwright-core';

// Waits for motion to end by looking at it: the same boxes over a few animation frames in a row. A frame of an
// animation that is still running moves something, however slow the machine.

interface Stillness {
  readonly frames: number;
  readonly timeoutMs: number;
}

const stillness: Stillness = { frames: 3, timeoutMs: 30_000 };

// Runs in the page, so it refers to nothing outside itself. The boxes of the element and all inside it, leaving
// out spinners (an endless animation, a progress bar); none while a finite animation or transition runs.
function untilStill(root: Element, { frames, timeoutMs }: Stillness): Promise<void> {
  const boxes = (): string | null => {
    const animations = document.getAnimations();
    const finite = (animation: Animation) => animation.effect?.getTiming().iterations !== Infinity;
    if (animations.some((animation) => animation.playState === 'running' && finite(animation))) return null;
    const endless = animations.flatMap((animation) => {
      const target = animation.effect instanceof KeyframeEffect ? animation.effect.target : null;
      return target === null || finite(animation) ? [] : [target];
    });
    const spinning = (element: Element) =>
      endless.some((target) => target.contains(element)) || element.closest('[role="progressbar"]') !== null;
    return [root, ...Array.from(root.querySelectorAll('*'))]
      .filter((element) => !spinning(element))
      .map((element) => {
        const box = element.getBoundingClientRect();
        return `${box.x},${box.y},${box.width},${box.height}`;
      })
      .join(';');
  };
  return new Promise((resolve, reject) => {
    const deadline = performance.now() + timeoutMs;
    let last: string | null = null;
    let same = 0;
    const frame = () => {
      const now = boxes();
      same = now !== null && now === last ? same + 1 : 0;
      last = now;
      if (same >= frames) resolve();
      else if (performance.now() > deadline) reject(new Error(`still moving after ${timeoutMs} ms`));
      else requestAnimationFrame(frame);
    };
    requestAnimationFrame(frame);
  });
}

/** Resolves after the page's next animation frame: what a finger or a wheel gives between two moves. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
}

/** Resolves once the element is shown and its box has stopped moving: a sheet that slid in, a pager that slid. */
export async function stopsMoving(locator: Locator): Promise<void> {
  await locator.waitFor({ timeout: stillness.timeoutMs });
  await locator.evaluate(untilStill, stillness);
}

/** Resolves once nothing on the page moves any more, spinners aside: the screen has drawn and laid out. */
export async function layoutSettles(page: Page): Promise<void> {
  await page.locator('body').evaluate(untilStill, stillness);
}

/** Resolves once every picture inside the element has loaded (or failed): what a screenshot of it should show. */
export async function picturesLoaded(locator: Locator): Promise<void> {
  await locator.evaluate(
    (root) =>
      new Promise<void>((resolve) => {
        const pending = Array.from(root.querySelectorAll('img')).filter((image) => !image.complete);
        let left = pending.length;
        if (left === 0) resolve();
        for (const image of pending) {
          const settle = () => {
            left -= 1;
            if (left === 0) resolve();
          };
          image.addEventListener('load', settle, { once: true });
          image.addEventListener('error', settle, { once: true });
        }
      }),
  );
}
