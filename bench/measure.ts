// Timing and heap figures from one run; medians of interleaved rounds damp the noise of a shared machine.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';

setFlagsFromString('--expose-gc');
const collectGarbage = runInNewContext('gc') as () => void;

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

// Milliseconds of one run, after a full collection so that earlier garbage is not charged to it.
export async function timed(work: () => unknown): Promise<number> {
  collectGarbage();
  const started = process.hrtime.bigint();
  await work();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

// The heap a result keeps alive once the garbage of making it is collected. Run it before other work in
// the same function: a value of that work still held by the function's frame may be freed during it.
export async function retainedBytes<T>(make: () => Promise<T>): Promise<{ result: T; bytes: number }> {
  collectGarbage();
  const before = process.memoryUsage().heapUsed;
  const result = await make();
  collectGarbage();
  return { result, bytes: process.memoryUsage().heapUsed - before };
}

export function report(name: string, value: number | string): void {
  console.log(`${name}: ${typeof value === 'number' ? round(value) : value}`);
}

function round(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(3);
}
