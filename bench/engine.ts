// The clock, the collector and the heap of the engine the bench runs on: Node's V8, or the Hermes command line,
// which has neither `process` nor `performance`.
interface HermesStats {
  js_allocatedBytes: number;
}

declare const HermesInternal: { getInstrumentedStats(): HermesStats } | undefined;
declare const gc: (() => void) | undefined;

export const onHermes = typeof HermesInternal !== 'undefined';

export function now(): number {
  return typeof performance !== 'undefined' ? performance.now() : Date.now();
}

// Node exposes it with --expose-gc, the Hermes command line always.
export function collectGarbage(): void {
  if (typeof gc !== 'function') throw new Error('run the bench with the collector exposed (node --expose-gc)');
  gc();
}

export function heapUsed(): number {
  if (typeof HermesInternal !== 'undefined') return HermesInternal.getInstrumentedStats().js_allocatedBytes;
  return process.memoryUsage().heapUsed;
}

// Bytes of the text in UTF-8, without a Buffer.
export function utf8Bytes(text: string): number {
  let bytes = text.length;
  for (let at = 0; at < text.length; at++) {
    const code = text.charCodeAt(at);
    if (code >= 0xd800 && code <= 0xdbff) {
      bytes += 2;
      at++;
    } else if (code >= 0x800) bytes += 2;
    else if (code >= 0x80) bytes += 1;
  }
  return bytes;
}
