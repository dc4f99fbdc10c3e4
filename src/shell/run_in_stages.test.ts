/*
 * Checks runInStages for order and failure, with a recording stub or the real nextTask as the
 * boundary, then nextTask alone against a microtask.
 */
import { nextTask } from './next_task';
import { runInStages } from './run_in_stages';

describe('a start in stages', () => {
  test('runs the stages in order, each after a task boundary of its own', async () => {
    const seen: string[] = [];
    const stages = ['first', 'second', 'third'].map((name) => () => void seen.push(name));
    await runInStages(stages, async () => {
      seen.push('|');
    });
    expect(seen).toEqual(['|', 'first', '|', 'second', '|', 'third']);
  });

  test('stops at a stage that fails, and says why', async () => {
    const seen: string[] = [];
    const failing = () => {
      throw new Error('a module failed');
    };
    // The throw happens inside the async loop, so it rejects the run's promise and the third stage
    // is never reached.
    const run = runInStages([() => void seen.push('first'), failing, () => void seen.push('third')], nextTask);
    await expect(run).rejects.toThrow('a module failed');
    expect(seen).toEqual(['first']);
  });

  test('the boundary is a task, not a microtask: promises settled meanwhile run first', async () => {
    const seen: string[] = [];
    // Asked for before the microtask is queued, so the order seen comes from the kind of queue,
    // not from which came first.
    const boundary = nextTask().then(() => seen.push('next task'));
    void Promise.resolve().then(() => seen.push('microtask'));
    await boundary;
    expect(seen).toEqual(['microtask', 'next task']);
  });
});
