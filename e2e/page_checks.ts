import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { screenshot } from './browser';
import { layoutSettles } from './settled';

// What people reach with a pointer or a finger, and what carries a name that a screen reader says.
const pressables =
  'button, a[href], input[type=checkbox], input[type=radio], [role=button], [role=link], [role=checkbox], ' +
  '[role=radio], [role=switch], [role=tab]';
const named = `${pressables}, input, textarea, [role=menuitem]`;

export interface Control {
  // the accessible name as the page gives it: the label, the placeholder, else the text
  name: string;
  width: number;
  height: number;
  // a pressable around it, or a box that takes the pointer for it, is at least 44 by 44
  insideLargePressable: boolean;
  // an inline link inside a sentence, which the size rule leaves out
  inline: boolean;
  pressable: boolean;
}

// The controls drawn on the page now: the stack keeps screens under the top one hidden, and a part hidden
// from assistive technology is skipped.
export function shownControls(page: Page): Promise<Control[]> {
  return page.evaluate(
    ({ pressables, named }) => {
      const large = (element: Element) => {
        const box = element.getBoundingClientRect();
        return box.width >= 44 && box.height >= 44;
      };
      // the box that sets the pointer cursor its content inherits
      const setsPointer = (box: Element) =>
        getComputedStyle(box).cursor === 'pointer' &&
        (box.parentElement === null || getComputedStyle(box.parentElement).cursor !== 'pointer');
      return [...document.querySelectorAll(named)]
        .filter(
          (element) =>
            element.checkVisibility({ visibilityProperty: true, opacityProperty: true }) &&
            element.closest('[aria-hidden=true]') === null,
        )
        .map((element) => {
          const box = element.getBoundingClientRect();
          const label = element.getAttribute('aria-label') ?? element.getAttribute('placeholder');
          // the nearest pressable around it, or the box that takes the pointer for it
          let around = element.parentElement;
          while (around !== null && !around.matches(pressables) && !setsPointer(around)) around = around.parentElement;
          return {
            name: (label ?? element.textContent ?? '').replace(/\s+/g, ' ').trim(),
            width: Math.round(box.width),
            height: Math.round(box.height),
            insideLargePressable: around !== null && large(around),
            inline: getComputedStyle(element).display === 'inline',
            pressable: element.matches(pressables),
          };
        })
        .filter((control) => control.width > 0 && control.height > 0);
    },
    { pressables, named },
  );
}

// Touch targets under 44 by 44 CSS pixels that no larger pressable holds.
export function smallTargets(controls: readonly Control[]): string[] {
  return controls
    .filter(
      (control) =>
        control.pressable &&
        !control.inline &&
        !control.insideLargePressable &&
        (control.width < 44 || control.height < 44),
    )
    .map((control) => `"${control.name.slice(0, 60)}" ${control.width}x${control.height}`);
}

// Whether the first painted background under a point of the screen (its middle, or `top` px from the top) is
// dark.
export function groundIsDark(page: Page, top = 600): Promise<boolean> {
  return page.evaluate((y) => {
    for (let element = document.elementFromPoint(195, y); element !== null; element = element.parentElement) {
      const channels = (getComputedStyle(element).backgroundColor.match(/[\d.]+/g) ?? []).map(Number);
      if (channels.length === 3 || (channels[3] ?? 0) > 0) return (channels[0] ?? 0) + (channels[1] ?? 0) < 200;
    }
    return false;
  }, top);
}

// The contrast findings on the page once it holds still, each named after the screen and the scheme it is drawn
// in.
export async function contrastFindings(page: Page, where: string): Promise<string[]> {
  await layoutSettles(page);
  const screen = `${where}-${(await groundIsDark(page)) ? 'dark' : 'light'}`;
  const { violations } = await new AxeBuilder({ page }).withRules(['color-contrast']).analyze();
  const found = violations.flatMap((violation) =>
    violation.nodes.map((node) => `${screen}: ${node.failureSummary?.split('\n')[1]?.trim() ?? ''} ${node.html}`),
  );
  if (found.length > 0) await screenshot(page, `contrast-${screen}`);
  return found;
}
