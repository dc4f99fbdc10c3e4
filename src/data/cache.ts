import { globals } from '../globals';
import { Debouncer } from '../helpers';
import { parseJsonInSlices } from '../models/sliced_json';

// Longer texts are parsed in slices.
const largeText = 1_000_000;
// Work between two yields of a restore or a cache write, about a frame: a collection of the garbage may lengthen
// a slice several times over, and it still has to stay below the 50 ms after which a tap or a frame waits
// noticeably.
const sliceMs = 16;

// Reads the schema before anything else, so a stale layout is dropped without decoding it. The parse and the
// decoding may take many tasks, each given `pause` between its slices; nothing is applied before both have ended.
export async function restoreCache<T>(
  key: string,
  acceptedSchemas: readonly number[],
  decode: (json: Record<string, unknown>, pause: () => Promise<void>) => T | Promise<T>,
  apply: (record: T) => void,
): Promise<boolean> {
  try {
    const { preferences } = globals.platform;
    // In pieces where the store keeps them so: joined, a long text is copied whole in one task.
    const text = preferences.getStringPieces
      ? await preferences.getStringPieces(key)
      : await preferences.getString(key);
    if (text === null) return false;
    const chars = typeof text === 'string' ? text.length : text.reduce((sum, piece) => sum + piece.length, 0);
    const pause = slicePause();
    // A large text is parsed in tasks of its own, not in the one that read it (which, in a browser, also copied
    // it out of IndexedDB).
    if (chars > largeText) await nextTask();
    const json: unknown =
      chars > largeText
        ? await parseJsonInSlices(text, pause)
        : JSON.parse(typeof text === 'string' ? text : text.join(''));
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

/** The pause for one restore's or one cache write's slices. */
export function slicePause(): () => Promise<void> {
  return yieldEvery(sliceMs);
}

/**
 * A pause for work done in slices: it yields a task once `sliceMs` have passed since the last yield, and
 * otherwise lets the work go on at once, so a fast device does not wait between slices it could have joined.
 */
export function yieldEvery(sliceMs: number): () => Promise<void> {
  let since = Date.now();
  return async () => {
    if (Date.now() - since < sliceMs) return;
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
// newer one's is dropped, so an older state never lands after a newer one.
export class DebouncedCacheWrite {
  private readonly debouncer: Debouncer;
  private builds = 0;

  constructor(
    private readonly key: string,
    delayMs: number,
    // a long text may come in parts, which a store that keeps texts in pieces takes as they are
    private readonly buildText: () => string | readonly string[] | Promise<string | readonly string[]>,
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
      const { preferences } = globals.platform;
      if (typeof text === 'string') await preferences.setString(this.key, text);
      else if (preferences.setStringParts) await preferences.setStringParts(this.key, text);
      else await preferences.setString(this.key, text.join(''));
    } catch {
      // The next change writes again.
    }
  }
}
