// `npm run bench:web`: figures of the web export in Chromium against the local platform, printed as
// `name: value` lines. A set of figures is a function of the bench; add one to `figureSets`.
import { appFigures } from './app_figures';
import { withWebBench, type WebBench } from './harness';

const figureSets: readonly ((bench: WebBench) => Promise<void>)[] = [appFigures];

async function main(): Promise<void> {
  const port = Number(process.env.BENCH_WEB_PLATFORM_PORT ?? process.env.E2E_PLATFORM_PORT ?? '4012');
  await withWebBench({ port, reuseBuild: process.env.BENCH_WEB_SKIP_BUILD === '1' }, async (bench) => {
    for (const figures of figureSets) await figures(bench);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exitCode = 1;
});
