import type { Locator, Page } from 'playwright-core';
import { layoutSettles } from './settled';

/** Types as a person does once a screen has opened, without a click: the keys go wherever the focus is. */
export async function typeIntoFocused(page: Page, box: Locator, text: string): Promise<void> {
  await layoutSettles(page);
  expect(await box.evaluate((element) => element === document.activeElement)).toBe(true);
  await page.keyboard.type(text);
  expect(await box.inputValue()).toBe(text);
}
