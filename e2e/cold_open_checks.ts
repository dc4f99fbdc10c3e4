// Every event location of the route table opened cold: by its address, in a fresh browser that holds only the
// session, and again with every cache the app had written damaged. Each must end, soon after the platform's
// answer, on content or on an error with a way out: never on a spinner, never with an uncaught error.
import type { Browser, Page } from 'playwright-core';
import { locations, routeTable, type Location, type RouteDefinition, type RouteParams } from '../src/routes';
import { demoAccount } from '../src/testing/local_platform';
import { button, field, pathIs, screenshot, sharedBrowser } from './browser';
import { until } from './polling';
import { nextFrame } from './settled';
import { cacheHeld, openWithPreferences, storedWhen, type Preferences } from './stored_preferences';

const browser = sharedBrowser();
const appUrl = () => process.env.E2E_APP_URL ?? '';
const platformUrl = () => process.env.E2E_PLATFORM_URL ?? '';

// The session; every other stored value is a store's cache.
const sessionKeys = new Set(['login', 'profile']);

// Records of the local platform's demo data, as a fresh seed numbers them.
const demo = {
  event: 'nolv-2023',
  page: 111,
  // The discussion posts, of which 505 is one.
  postPage: 116,
  post: 505,
  calendarPage: '101',
  activity: 2,
  person: 1,
  track: 1,
  paper: 1,
  topic: 1,
  accreditationType: 1,
};

interface EventLinks {
  url: string;
  imageUrl: string;
}

let session: Preferences = {};
let caches: Preferences = {};
let links: EventLinks = { url: '', imageUrl: '' };

const eventRoutes = routeTable.filter((route) => /:event(?:\/|$)/.test(route.path));
const builders = locations as unknown as Readonly<Record<string, (params: RouteParams) => Location>>;

function sampleLocation(route: RouteDefinition): Location {
  const samples: Readonly<Record<string, string | number>> = {
    id: demo.event,
    event: demo.event,
    page: route.path.includes('/post-page/') ? demo.postPage : demo.page,
    post: demo.post,
    url: links.url,
    imageUrl: links.imageUrl,
    imageTitle: 'Logo',
    calendarPage: demo.calendarPage,
    activity: demo.activity,
    person: demo.person,
    track: demo.track,
    paper: demo.paper,
    topic: demo.topic,
    accreditation_type: demo.accreditationType,
  };
  const params = Object.fromEntries(
    [...route.path.matchAll(/:(\w+)/g)].map(([, name = '']) => {
      const value = samples[name];
      if (value === undefined) throw new Error(`no sample value for the parameter "${name}" of ${route.path}`);
      return [name, value];
    }),
  );
  const build = builders[route.name ?? route.key ?? ''];
  if (build === undefined) throw new Error(`no builder for ${route.path}`);
  return build(params);
}

async function eventLinks(): Promise<EventLinks> {
  const answer = (await (await fetch(`${platformUrl()}/api/v4.0/app_config/${demo.event}`)).json()) as {
    data: { images: { logo: string }; services: { menu: { bundle: string; uri?: { en?: string } }[] } }[];
  };
  const event = answer.data[0];
  const page = event?.services.menu.find((entry) => entry.bundle === 'external' && entry.uri?.en?.includes('/site/'));
  if (event === undefined || page?.uri?.en === undefined) throw new Error('the demo event has no web page entry');
  return { url: page.uri.en, imageUrl: event.images.logo };
}

// Every request of the page and its frames, to tell when the platform has answered everything asked.
function watch(page: Page) {
  const errors: Error[] = [];
  let inFlight = 0;
  let lastMove = Date.now();
  page.on('pageerror', (error) => errors.push(error));
  page.on('request', () => {
    inFlight += 1;
    lastMove = Date.now();
  });
  const done = () => {
    inFlight -= 1;
    lastMove = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    errors,
    quiet: (forMs: number) => inFlight <= 0 && Date.now() - lastMove >= forMs,
    sinceLastMove: () => Date.now() - lastMove,
  };
}

type Outcome = 'spinner' | 'error with a way out' | 'content' | 'nothing';

// A progress bar with a value (the onboarding's page dots) tells where the user is; one without is a spinner.
const spinner = '[role="progressbar"]:not([aria-valuenow])';

async function outcomeOf(page: Page): Promise<Outcome> {
  const visible = (role: 'alert' | 'heading' | 'button') => page.getByRole(role).filter({ visible: true });
  if ((await page.locator(spinner).filter({ visible: true }).count()) > 0) return 'spinner';
  const alert = visible('alert');
  if ((await alert.count()) > 0 && (await alert.getByRole('button').count()) > 0) return 'error with a way out';
  if ((await visible('heading').count()) + (await visible('button').count()) > 0) return 'content';
  return 'nothing';
}

const noPreparation = (_page: Page): Promise<unknown> => Promise.resolve();

// "A few seconds" after the last answer, on a machine that may be busy.
const settledWithinMs = 4000;
const steadyForMs = 1000;

interface Settled {
  outcome: Outcome;
  since: number;
  afterLastAnswerMs: number;
}

// Content or an error with a way out that stays for a second with nothing asked in between, reached within a few
// seconds of the last answer. A spinner, or nothing, that outlasts every answer never settles.
async function expectSettled(page: Page, watcher: ReturnType<typeof watch>): Promise<string> {
  const deadline = Date.now() + 30_000;
  let candidate: Settled | undefined;
  let last: Outcome = 'nothing';
  const steady = (): boolean => candidate !== undefined && Date.now() - candidate.since >= steadyForMs;
  while (Date.now() < deadline && !steady()) {
    last = await outcomeOf(page);
    if (!watcher.quiet(0) || last === 'spinner' || last === 'nothing') candidate = undefined;
    else if (candidate === undefined || candidate.outcome !== last) {
      candidate = { outcome: last, since: Date.now(), afterLastAnswerMs: watcher.sinceLastMove() };
    }
    await nextFrame(page);
  }
  expect({ settled: steady() ? last : `never, last seen: ${last}` }).toEqual({ settled: last });
  expect(candidate?.afterLastAnswerMs).toBeLessThanOrEqual(settledWithinMs);
  expect(watcher.errors).toEqual([]);
  const heading = page.getByRole('heading').filter({ visible: true }).first();
  const title = (await heading.count()) > 0 ? await heading.innerText() : '';
  return `${last}${title === '' ? '' : ` "${title}"`}`;
}

function damaged(text: string): string {
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json === 'object' && json !== null && !Array.isArray(json) && 'schema' in json) {
      // A schema the store knows, with members that decode as nothing it holds.
      return JSON.stringify(
        Object.fromEntries(Object.keys(json).map((key) => [key, key === 'schema' ? json.schema : 'damaged'])),
      );
    }
  } catch {
    // Not JSON: cut it short all the same.
  }
  return text.slice(0, Math.floor(text.length / 2));
}

async function freshPage(): Promise<Page> {
  const context = await browser().newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  return context.newPage();
}

// What a signed-in start at the event home writes a moment later: the events, the programme, the schedule and the
// proceedings.
const homeCaches = ['eventStoreCache', 'activitiesCache', 'schedulesCache', 'proceedingsCache'];

// Signs the manager in through the app and keeps what the app stored: the session, and the caches it wrote.
async function signedInPreferences(open: Browser): Promise<Preferences> {
  const manager = await demoAccount('manager');
  const context = await open.newContext({ viewport: { width: 390, height: 844 }, locale: 'pt-BR' });
  try {
    const page = await context.newPage();
    await page.goto(appUrl());
    await field(page, 'E-mail').fill(manager.email);
    await field(page, 'Senha').fill(manager.password);
    await button(page, 'Entrar').click();
    await page.waitForURL(pathIs(/^\/event\/[^/]+$/), { timeout: 30_000 });
    const watcher = watch(page);
    await until(() => watcher.quiet(500), 30_000);
    return await storedWhen(page, (stored) => homeCaches.every((key) => cacheHeld(stored, key)));
  } finally {
    await context.close();
  }
}

const shown: string[] = [];

beforeAll(async () => {
  links = await eventLinks();
  const stored = await signedInPreferences(browser());
  session = Object.fromEntries(Object.entries(stored).filter(([key]) => sessionKeys.has(key)));
  caches = Object.fromEntries(Object.entries(stored).filter(([key]) => !sessionKeys.has(key)));
  expect(Object.keys(session).sort()).toEqual([...sessionKeys].sort());
  expect(Object.keys(caches)).toContain('eventStoreCache');
}, 90_000);

afterAll(() => {
  console.log(`Event locations opened cold:\n${shown.join('\n')}`);
});

const variants = {
  'with only the session': () => session,
  'with every cache damaged': () => ({
    ...session,
    ...Object.fromEntries(Object.entries(caches).map(([key, text]) => [key, damaged(text)])),
  }),
} satisfies Record<string, () => Preferences>;

export type Variant = keyof typeof variants;

export function describeEveryLocationOpenedCold(variant: Variant): void {
  describe('every event location opened cold', () => {
    const stored = variants[variant];

    describe.each(eventRoutes.map((route) => [route.path, route] as const))('%s', (_path, route) => {
      it(variant, async () => {
        const location = sampleLocation(route);
        const page = await freshPage();
        try {
          const watcher = watch(page);
          await openWithPreferences(page, appUrl(), stored(), location);
          shown.push(`${route.path} ${variant}: ${await expectSettled(page, watcher)}`);
        } catch (error) {
          await screenshot(page, `failed-cold-${route.path}-${variant}`).catch(() => undefined);
          throw error;
        } finally {
          await page.context().close();
        }
      });
    });
  });
}

export function describeTheEventOpenedCold(): void {
  describe('the event of a location opened cold', () => {
    // A fresh browser with the session, made ready by `prepare` before the app opens at `location`.
    function coldJourney(
      name: string,
      location: string,
      steps: (page: Page) => Promise<void>,
      prepare = noPreparation,
    ) {
      it(name, async () => {
        const page = await freshPage();
        try {
          await prepare(page);
          await openWithPreferences(page, appUrl(), session, location);
          await steps(page);
        } catch (error) {
          await screenshot(page, `failed-cold-${name}`).catch(() => undefined);
          throw error;
        } finally {
          await page.context().close();
        }
      });
    }

    coldJourney('when missing, is said to be, with the way to the event list', '/event/no-such-event', async (page) => {
      await page.getByText('Evento não encontrado').waitFor();
      await screenshot(page, 'cold-event-not-found');
      await button(page, 'Ir para a lista de eventos').click();
      await page.waitForURL(pathIs(/^\/events$/));
      await page.getByText('NOLV 2023').first().waitFor();
    });

    // The event's answer is held until the spinner has been seen.
    let spinnerSeen: () => void = () => undefined;
    coldJourney(
      'waits on a spinner only until the platform answers',
      locations.eventHomePage({ event: demo.event }),
      async (page) => {
        expect(await until(async () => (await outcomeOf(page)) === 'spinner', 15_000)).toBe(true);
        spinnerSeen();
        await page.getByText('Programação', { exact: true }).waitFor();
        expect(await outcomeOf(page)).toBe('content');
      },
      (page) => {
        const seen = new Promise<void>((resolve) => {
          spinnerSeen = resolve;
        });
        return page.route(/\/api\/v4\.0\/app_config\/[^/?]+$/, async (request) => {
          await seen;
          await request.continue();
        });
      },
    );

    const eventAnswer = new RegExp(`/api/v4\\.0/app_config/${demo.event}$`);
    coldJourney(
      'is said not to be loaded while the platform cannot be reached, and opens on a later try',
      locations.eventHomePage({ event: demo.event }),
      async (page) => {
        await page.getByText('Evento não carregado').waitFor();
        await screenshot(page, 'cold-event-not-loaded');
        await page.unroute(eventAnswer);
        await button(page, 'Tentar novamente').click();
        await page.getByText('Programação', { exact: true }).waitFor();
      },
      (page) => page.route(eventAnswer, (request) => request.abort('internetdisconnected')),
    );
  });
}
