// Runs each stage in a task of its own, in order, waiting for `nextTask` before each one; a stage that fails stops
// the ones after it.
export async function runInStages(stages: readonly (() => void)[], nextTask: () => Promise<void>): Promise<void> {
  for (const stage of stages) {
    await nextTask();
    stage();
  }
}
