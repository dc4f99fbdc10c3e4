// Figures of the app as a whole: what the browser downloads, and the first screen on a slow phone.
import { javaScriptBytes } from '../../scripts/web_scripts';
import { median, report } from '../measure';
import { rounds as roundsOf } from '../size';
import { recordLongTasks, throttleCpu, type WebBench } from './harness';

const rounds = roundsOf(3);

export async function appFigures(bench: WebBench): Promise<void> {
  report('web.js_bytes', javaScriptBytes(bench.exportFolder));
  const firstFrames: number[] = [];
  const longTasks: number[] = [];
  for (let round = 0; round < rounds; round++) {
    // The blank page lets the throttle start before the app loads; set after the navigation, it
    // would miss the start being measured.
    const page = await bench.openPage('about:blank');
    await throttleCpu(page, 4);
    await page.goto(bench.appUrl);
    // The recorder is installed after the navigation, so it also asks for the long tasks the
    // browser has buffered since the load.
    const tasks = await recordLongTasks(page, true);
    await page.getByLabel('E-mail').filter({ visible: true }).waitFor();
    // The page's clock starts with its navigation, so this reading is the time since then.
    firstFrames.push(await page.evaluate(() => performance.now()));
    longTasks.push(await tasks.over(50));
    await page.context().close();
  }
  report('signin.first_frame_ms_cpu_4x', median(firstFrames));
  report('signin.long_tasks_over_50ms_cpu_4x', median(longTasks));
}
