// Timing and heap figures from one run; medians of interleaved rounds damp the noise of a shared machine.
import { collectGarbage, heapUsed, now } from './engine';

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = sorted.length >> 1;
  return sorted.length % 2 === 1 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
}

export function percentile(values: readonly number[], fraction: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)] ?? 0;
}

// Milliseconds of one run, after a full collection so that earlier garbage is not charged to it.
export async function timed(work: () => unknown): Promise<number> {
  collectGarbage();
  const started = now();
  await work();
  return now() - started;
}

// The heap a result keeps alive once the garbage of making it is collected. Run it before other work in
// the same function: a value of that work still held by the function's frame may be freed during it.
export async function retainedBytes<T>(make: () => Promise<T>): Promise<{ result: T; bytes: number }> {
  collectGarbage();
  const before = heapUsed();
  const result = await make();
  collectGarbage();
  return { result, bytes: heapUsed() - before };
}

// The prefix names the engine when the same figures come from more than one.
let prefix = '';

export function namePrefix(engine: string): void {
  prefix = engine;
}

export function report(name: string, value: number | string): void {
  console.log(`${prefix}${name}: ${typeof value === 'number' ? round(value) : value}`);
}

function round(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(3);
}
