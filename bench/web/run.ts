// `npm run bench:web`: figures of the web export in Chromium against the local platform, printed as
// `name: value` lines. A set of figures is a function of the bench: add one to `figureSets`.
// BENCH_WEB_ONLY=calendar,startup runs only the named sets; BENCH_WEB_SKIP_BUILD=1 reuses the last export.
import { appFigures } from './app_figures';
import { calendarFigures } from './calendar_figures';
import { jsFigures } from './js_figures';
import { withWebBench, type WebBench } from './harness';
import { startupFigures } from './startup_figures';

const figureSets: Readonly<Record<string, (bench: WebBench) => Promise<void>>> = {
  app: appFigures,
  calendar: calendarFigures,
  js: jsFigures,
  startup: startupFigures,
};

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_WEB_PLATFORM_PORT ?? '0');
  const only = process.env.BENCH_WEB_ONLY?.split(',').filter((name: string) => name !== '');
  const chosen = Object.entries(figureSets).filter(([name]) => only === undefined || only.includes(name));
  await withWebBench({ port, reuseBuild: process.env.BENCH_WEB_SKIP_BUILD === '1' }, async (bench) => {
    for (const [, figures] of chosen) await figures(bench);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
