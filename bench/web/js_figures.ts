// What the browser downloads: the scripts of a cold load of "/" up to the first screen, and every chunk of the
// export (the screens that load when first shown included).
import type { Response } from 'playwright-core';
import { firstScriptBytes, javaScriptBytes } from '../../scripts/web_scripts';
import { report } from '../measure';
import type { WebBench } from './harness';

export async function jsFigures(bench: WebBench): Promise<void> {
  const page = await bench.openPage('about:blank');
  const scripts: Promise<number>[] = [];
  const onResponse = (response: Response) => {
    if (response.request().resourceType() === 'script') scripts.push(response.body().then((body) => body.length));
  };
  page.on('response', onResponse);
  await page.goto(bench.appUrl);
  await page.getByLabel('E-mail').filter({ visible: true }).waitFor();
  page.off('response', onResponse);
  const loaded = await Promise.all(scripts);
  await page.context().close();
  report(
    'web.initial_js_bytes',
    loaded.reduce((sum, bytes) => sum + bytes, 0),
  );
  report('web.total_js_bytes', javaScriptBytes(bench.exportFolder));
  report('web.first_script_bytes', firstScriptBytes(bench.exportFolder));
}
