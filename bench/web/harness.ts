// What every browser figure needs: the browser journeys' web export on a local server that points it at a local
// platform of the bench's own, Chromium at phone size, a signed-in demo user, CPU throttling and a long-task
// recorder.
import { mkdirSync } from 'fs';
import { join, resolve } from 'path';
import type { Browser, Page } from 'playwright-core';
import { launchBrowser } from '../../e2e/browser';
import { serveStatic } from '../../e2e/static_server';
import { testPlatformUrl, testWebExport } from '../../e2e/web_export';
import { demoAccount, machineClientLimits, startLocalPlatform, type LocalPlatform } from '#/testing/local_platform';

const resultsFolder = resolve(__dirname, '..', '..', 'test-results');
mkdirSync(resultsFolder, { recursive: true });

export interface WebBench {
  readonly appUrl: string;
  // the export's folder, index.html and its scripts
  readonly exportFolder: string;
  readonly platform: LocalPlatform;
  readonly browser: Browser;
  // A fresh phone-sized page (empty storage) at `location`.
  openPage(location?: string, locale?: string): Promise<Page>;
  // Replaces the programme: nolv-2023 gets this many activities, spread over its days, and as many papers as
  // asked for (the demo proceedings when none).
  seedActivities(count: number, papers?: number): Promise<void>;
}

export interface BenchOptions {
  // the platform's port; 0 takes a free one
  port: number;
  // reuse the export of an earlier run, when there is one
  reuseBuild: boolean;
}

// Starts everything, runs `work`, and stops everything again, also when `work` fails.
export async function withWebBench(
  { port, reuseBuild }: BenchOptions,
  work: (bench: WebBench) => Promise<void>,
): Promise<void> {
  const app = testWebExport(reuseBuild);
  const platform = await startLocalPlatform({
    port,
    clientSecret: app.clientSecret,
    authorHashSalt: app.authorHashSalt,
    pageSize: 100,
    env: machineClientLimits,
  });
  let closeWeb = (): Promise<void> => Promise.resolve();
  let browser: Browser | undefined;
  try {
    if (app.rebuild) await app.build();
    const web = await serveStatic(app.output, { from: testPlatformUrl, to: platform.url });
    closeWeb = () => new Promise((done) => web.server.close(() => done()));
    const launched = await launchBrowser();
    browser = launched;
    await work({
      appUrl: web.url,
      exportFolder: app.output,
      platform,
      browser: launched,
      async openPage(location = '/', locale = 'pt-BR') {
        const context = await launched.newContext({ viewport: { width: 390, height: 844 }, locale });
        const page = await context.newPage();
        await page.goto(location.startsWith('about:') ? location : `${web.url}${location}`);
        return page;
      },
      async seedActivities(count, papers) {
        const paperCount = papers === undefined ? [] : ['--papers', String(papers)];
        await platform.cli('seed', '--activities', String(count), ...paperCount);
      },
    });
  } finally {
    await browser?.close();
    await closeWeb();
    await platform.stop();
  }
}

// Signs the demo attendee in on the sign-in screen and waits for the event home.
export async function signIn(page: Page, role = 'attendee'): Promise<void> {
  const { email, password } = await demoAccount(role);
  // the fields by their inputs: the password's "show" button carries its name too
  const input = page.locator('input');
  await page.getByLabel('E-mail').and(input).filter({ visible: true }).fill(email);
  await page.getByLabel('Senha').and(input).filter({ visible: true }).fill(password);
  await page.getByRole('button', { name: 'Entrar', exact: true }).filter({ visible: true }).click();
  try {
    await page.waitForURL((url) => /^\/event\/[^/]+$/.test(url.pathname), { timeout: 60_000 });
  } catch (error) {
    await page.screenshot({ path: join(resultsFolder, 'bench-sign-in.png') });
    throw new Error(`the sign-in stayed at ${page.url()}`, { cause: error });
  }
}

// Slows the page's main thread `rate` times (1 turns it off), as the DevTools protocol does.
export async function throttleCpu(page: Page, rate: number): Promise<void> {
  const session = await page.context().newCDPSession(page);
  await session.send('Emulation.setCPUThrottlingRate', { rate });
}

declare global {
  interface Window {
    benchLongTasks?: number[];
  }
}

// Records the durations of the page's long tasks from now on, or also those the browser still holds from the
// page's load when `sinceLoad`; `over(ms)` counts those longer than ms.
export async function recordLongTasks(page: Page, sinceLoad = false): Promise<{ over(ms: number): Promise<number> }> {
  await page.evaluate((buffered) => {
    const durations: number[] = [];
    window.benchLongTasks = durations;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) durations.push(entry.duration);
    }).observe({ type: 'longtask', buffered });
  }, sinceLoad);
  return {
    over: (ms) => page.evaluate((limit) => (window.benchLongTasks ?? []).filter((d) => d > limit).length, ms),
  };
}

declare global {
  interface Window {
    benchSeenAt?: number;
  }
}

// Milliseconds, by the page's clock, from just before `trigger` to the first frame that shows `selector`.
export async function timeToSelector(page: Page, selector: string, trigger: () => Promise<unknown>): Promise<number> {
  // A text, not a function: the bench's compiler would wrap a named inner function in a helper the page lacks.
  const started = await page.evaluate<number>(`(() => {
    const wanted = ${JSON.stringify(selector)};
    window.benchSeenAt = undefined;
    const look = () => {
      if (document.querySelector(wanted) !== null) window.benchSeenAt = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
    return performance.now();
  })()`);
  await trigger();
  const seen = await page.waitForFunction(() => window.benchSeenAt, undefined, { timeout: 120_000 });
  return ((await seen.jsonValue()) ?? Number.NaN) - started;
}
