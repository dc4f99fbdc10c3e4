import { mkdirSync } from 'fs';
import { join, resolve } from 'path';
import { chromium, type Browser, type Page } from 'playwright-core';
import { execSync } from 'child_process';

const resultsFolder = resolve(__dirname, '..', 'test-results');

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured !== undefined && configured !== '') return configured;
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' }).toString().trim();
}

// `extraArgs` for a journey's own browser, such as a fake camera.
export async function launchBrowser(extraArgs: readonly string[] = []): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    args: [
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      ...extraArgs,
    ],
  });
}

// One browser for a test file's journeys, launched before them and closed after them.
export function sharedBrowser(): () => Browser {
  let browser: Browser | undefined;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
  });
  return () => {
    if (browser === undefined) throw new Error('the browser did not start');
    return browser;
  };
}

export const pathIs = (path: RegExp) => (url: URL) => path.test(url.pathname);

// The stack keeps the screens below the top one in the page, hidden.
export const field = (page: Page, label: string | RegExp) =>
  page.getByLabel(label).and(page.locator('input, textarea')).filter({ visible: true });
export const button = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name }).filter({ visible: true });

const policyViolations: string[] = [];

/** What the page's content security policy refused since the last call, as the browser reported it. */
export function takePolicyViolations(): string[] {
  return policyViolations.splice(0);
}

// A phone-sized page with the app open at `location`; `beforeLoad` sets the page up before the app starts.
export async function openApp(
  browser: Browser,
  location = '/',
  locale = 'pt-BR',
  beforeLoad?: (page: Page) => Promise<void>,
): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    locale,
  });
  const page = await context.newPage();
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy')) {
      policyViolations.push(`${page.url()}: ${message.text()}`);
    }
  });
  await beforeLoad?.(page);
  await page.goto(`${process.env.E2E_APP_URL ?? ''}${location}`);
  return page;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(resultsFolder, { recursive: true });
  const path = join(resultsFolder, `${name.replace(/[^\w-]+/g, '_')}.png`);
  await page.screenshot({ path, fullPage: true });
  return path;
}

// Runs one journey and keeps a screenshot of the page when it fails.
export function journey(name: string, browserOf: () => Browser, steps: (page: Page) => Promise<void>, location = '/') {
  test(name, async () => {
    const page = await openApp(browserOf(), location);
    try {
      await steps(page);
    } catch (error) {
      await screenshot(page, `failed-${name}`).catch(() => undefined);
      throw error;
    } finally {
      await page.context().close();
    }
  });
}

// From an activity screen, the first of its speakers.
export async function openFirstSpeaker(page: Page): Promise<void> {
  await page
    .getByTestId(/^speaker-/)
    .filter({ visible: true })
    .first()
    .click();
  await page.waitForURL(pathIs(/\/speaker\/\d+$/));
}
