import { globals } from '../globals';

const largeText = 1_000_000;

// Reads the schema before anything else, so a stale layout is dropped without decoding it. The decoding may take
// several tasks; nothing is applied before it has ended.
export async function restoreCache<T>(
  key: string,
  acceptedSchemas: readonly number[],
  decode: (json: Record<string, unknown>) => T | Promise<T>,
  apply: (record: T) => void,
): Promise<boolean> {
  try {
    const text = await globals.platform.preferences.getString(key);
    if (text === null) return false;
    // A large text is parsed in a task of its own, not in the one that read it (which, in a browser, also copied
    // it out of IndexedDB).
    if (text.length > largeText) await nextTask();
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return false;
    const schema = (json as { schema?: unknown }).schema;
    if (typeof schema !== 'number' || !acceptedSchemas.includes(schema)) return false;
    apply(await decode(json as Record<string, unknown>));
    markRestored(key);
    return true;
  } catch {
    return false;
  }
}

// On the platform's performance timeline, where it has one, so a trace shows when each cache came back.
function markRestored(key: string): void {
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(`restored ${key}`);
}

/** Resolves in a task of its own, after whatever the event loop has queued: a frame, a tap. */
export function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}

type Timer = ReturnType<typeof setTimeout>;

// Writes the cache once after a burst of changes, with the state as it is when the timer fires.
export class DebouncedCacheWrite {
  private timer: Timer | null = null;

  constructor(
    private readonly key: string,
    private readonly delayMs: number,
    private readonly buildText: () => string,
  ) {}

  schedule(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      void this.write();
    }, this.delayMs);
  }

  private async write(): Promise<void> {
    try {
      await globals.platform.preferences.setString(this.key, this.buildText());
    } catch {
      // The next change writes again.
    }
  }
}
