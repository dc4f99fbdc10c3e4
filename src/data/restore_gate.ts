// Whether a store's cache restore is still to come. A process starts with it to come, so a sync or a link that
// runs before the restore (which start-up puts off until the first screen is painted) waits for it and is applied
// on top of it, rather than overwritten by it.
export class RestoreGate {
  private done: Promise<void>;
  private open: (() => void) | null = null;

  constructor() {
    this.done = this.pending();
  }

  /** Whether no restore is running or to come. */
  get isOpen(): boolean {
    return this.open === null;
  }

  /** Resolves once no restore is running or to come. */
  whenOpen(): Promise<void> {
    return this.done;
  }

  /** Runs a restore; whoever asks meanwhile waits for its end, restored or not. */
  async during<T>(restore: () => Promise<T>): Promise<T> {
    if (this.open === null) this.done = this.pending();
    try {
      return await restore();
    } finally {
      this.release();
    }
  }

  /** Nothing to restore, or nothing more. */
  release(): void {
    this.open?.();
    this.open = null;
  }

  private pending(): Promise<void> {
    return new Promise((resolve) => {
      this.open = resolve;
    });
  }
}
