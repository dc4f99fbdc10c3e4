import { globals } from '#/globals';
import { Debouncer } from '#/helpers';

// Work between two yields of a restore or a cache write, about a frame: a collection of the garbage may lengthen
// a slice several times over, and it still has to stay below the 50 ms after which a tap or a frame waits
// noticeably.
const sliceMs = 16;

// Reads the schema before anything else, so a stale layout is dropped without decoding it. The decoding may take
// many tasks, each given `pause` between its slices; nothing is applied before it has ended.
export async function restoreCache<T>(
  key: string,
  acceptedSchemas: readonly number[],
  decode: (json: Record<string, unknown>, pause: () => Promise<void>) => T | Promise<T>,
  apply: (record: T) => void,
): Promise<boolean> {
  try {
    const text = await globals.platform.preferences.getString(key);
    if (text === null) return false;
    const pause = slicePause();
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
    const schema = (json as { schema?: unknown }).schema;
    if (typeof schema !== 'number' || !acceptedSchemas.includes(schema)) return false;
    apply(await decode(json as Record<string, unknown>, pause));
    markRestored(key);
    return true;
  } catch {
    return false;
  }
}

/** A pause between slices of work; `atLeastMs` (the slice by default) is what must have run since the last yield. */
export type Pause = (atLeastMs?: number) => Promise<void>;

/** The pause for one restore's or one cache write's slices. */
export function slicePause(): Pause {
  return yieldEvery(sliceMs);
}

/**
 * A pause for work done in slices: it yields a task once `sliceMs` have passed since the last yield, and
 * otherwise lets the work go on at once, so a fast device does not wait between slices it could have joined.
 */
export function yieldEvery(sliceMs: number): Pause {
  let since = Date.now();
  return async (atLeastMs = sliceMs) => {
    if (Date.now() - since < atLeastMs) return;
    await nextTask();
    since = Date.now();
  };
}

// On the platform's performance timeline, where it has one, so a trace shows when each cache came back.
export function markRestored(key: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(`restored ${key}`);
}

/** Resolves in a task of its own, after whatever the event loop has queued: a frame, a tap. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

// Writes the cache once after a burst of changes, with the state as it is when the timer fires. The text may be
// built over several tasks (from a snapshot taken when the timer fired); a write whose text was overtaken by a
// newer one's is dropped, so an older state never lands after a newer one. A cache of many records is written in
// chunks (`ChunkedCache`) instead.
export class DebouncedCacheWrite {
  private readonly debouncer: Debouncer;
  private builds = 0;

  constructor(
    private readonly key: string,
    delayMs: number,
    private readonly buildText: () => string | Promise<string>,
  ) {
    this.debouncer = new Debouncer(delayMs);
  }

  schedule(): void {
    this.debouncer.run(() => void this.write());
  }

  /** Writes the state as it is now, in place of a pending write: for data that must leave the device at once. */
  writeNow(): Promise<void> {
    this.debouncer.cancel();
    return this.write();
  }

  private async write(): Promise<void> {
    const build = ++this.builds;
    try {
      const built = this.buildText();
      // A text built at once is written in the same task, as the timer fires.
      const text = built instanceof Promise ? await built : built;
      if (build !== this.builds) return;
      await globals.platform.preferences.setString(this.key, text);
    } catch {
      // The next change writes again.
    }
  }
}
