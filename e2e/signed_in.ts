import type { Page } from 'playwright-core';
import { demoAccount } from '../src/testing/local_platform';
import { button, field, pathIs } from './browser';

// Signs in on the sign-in screen, which speaks Portuguese, as the demo account of `role`.
export async function signIn(page: Page, role: string): Promise<void> {
  const account = await demoAccount(role);
  await field(page, 'E-mail').fill(account.email);
  await field(page, 'Senha').fill(account.password);
  await button(page, 'Login').click();
  await page.waitForURL(pathIs(/^\/events$|^\/event\/[^/]+(\/onboarding)?$/), { timeout: 30_000 });
  // the event cache, profiles included, is written a moment later
  await page.waitForTimeout(1500);
}

// A move inside the running app, as a link would make it: a reload would start the app again.
export async function moveTo(page: Page, location: string): Promise<void> {
  await page.evaluate((to) => {
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, location);
  await page.waitForURL((url) => url.pathname === location);
}

export const settingsButton = (page: Page) =>
  button(page, 'Configurações').or(button(page, 'Settings')).or(button(page, 'Ajustes')).first();

export async function openDrawer(page: Page): Promise<void> {
  await settingsButton(page).click();
  await page.getByText(/^(Trocar de evento|Change event|Cambiar de evento)$/).waitFor();
  // the sheet slides in
  await page.waitForTimeout(600);
}

export async function closeDrawer(page: Page): Promise<void> {
  await page.mouse.click(20, 420);
  await page.waitForTimeout(600);
}
