import type { Page } from 'playwright-core';
import { demoAccount } from '../src/testing/local_platform';
import { button, field, pathIs } from './browser';
import { layoutSettles, stopsMoving } from './settled';
import { storedWhen, type Preferences } from './stored_preferences';

interface StoredEvents {
  currentEventId?: string | null;
  profiles?: Record<string, unknown> | null;
}

const storedEvents = (stored: Preferences): StoredEvents | null =>
  stored.eventStoreCache === undefined ? null : (JSON.parse(stored.eventStoreCache) as StoredEvents);

// The sign-in button in each of the app's languages.
export const signInButton = /^(Entrar|Sign in|Iniciar sesión)$/;

// Signs in on the sign-in screen, in whichever of the app's languages it speaks, as the demo account of `role`.
export async function signIn(page: Page, role: string): Promise<void> {
  const account = await demoAccount(role);
  await field(page, /^(E-mail|Correo electrónico)$/).fill(account.email);
  await field(page, /^(Senha|Password|Contraseña)$/).fill(account.password);
  const profileAnswer = page.waitForResponse(/\/eventmanager_person\/me/, { timeout: 30_000 });
  profileAnswer.catch(() => undefined);
  await button(page, signInButton).click();
  await page.waitForURL(pathIs(/^\/events$|^\/event\/[^/]+(\/onboarding)?$/), { timeout: 30_000 });
  // The event cache, profile included, is written a moment later: a reload must find what the app entered with.
  const eventId = /^\/event\/([^/]+)/.exec(new URL(page.url()).pathname)?.[1];
  if (eventId === undefined) return;
  const { data } = (await (await profileAnswer).json()) as { data?: unknown[] };
  const hasProfile = (data?.length ?? 0) > 0;
  await eventStored(page, eventId, hasProfile);
}

/** Resolves once the event cache holds `eventId` as the one selected (and its profile): what a restart opens. */
export async function eventStored(page: Page, eventId: string, withProfile = false): Promise<void> {
  await storedWhen(page, (stored) => {
    const events = storedEvents(stored);
    return events?.currentEventId === eventId && (!withProfile || events.profiles?.[eventId] !== undefined);
  });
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
  await stopsMoving(page.getByText(/^(Trocar de evento|Change event|Cambiar de evento)$/));
}

// Through the drawer's language choice; the drawer closes on a tap beside it.
export async function chooseLanguage(page: Page, language: 'English' | 'Español' | 'Português'): Promise<void> {
  await openDrawer(page);
  await page
    .getByRole('button', { name: /^(Idioma|Language):/ })
    .filter({ visible: true })
    .click();
  await page.getByRole('radio', { name: language }).click();
  await page.mouse.click(20, 420);
}

export async function closeDrawer(page: Page): Promise<void> {
  await page.mouse.click(20, 420);
  await layoutSettles(page);
}

// From the event list: signs out, answering the question it asks first.
export async function signOutFromList(page: Page): Promise<void> {
  await button(page, 'Sair').click();
  await button(page, 'Sair da conta').click();
  await page.waitForURL(pathIs(/^\/$/));
}

// Happening now once it has drawn: its sections, or, when nothing runs now or within the hour (the journeys run
// at any time of day), the line that says so.
export const happeningNowShown = (page: Page) =>
  page
    .getByText(/^\d+ (atividades?|activit(y|ies)|actividad(es)?)$/)
    .or(page.getByText(/^(Nada acontece agora|Nothing is running now|No hay nada en curso ahora)\./))
    .filter({ visible: true })
    .first();
