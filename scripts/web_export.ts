// Builds the web export the browser journeys drive, unless the one in dist/ was made from the same sources.
import { testWebExport } from '../e2e/web_export';

const app = testWebExport(false);
if (app.rebuild) {
  app.build().catch((error: unknown) => {
    console.error(error);
    process.exitCode = 1;
  });
} else {
  console.log(`${app.output} is up to date`);
}
