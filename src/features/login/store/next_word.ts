// The next word from elsewhere (another tab), for whoever waits for it, or the end of the wait.
export class NextWord {
  private waiting: (() => void)[] = [];

  /** Resolves at the next `heard`, or after `timeoutMs`. */
  next(timeoutMs: number): Promise<void> {
    return new Promise((resolve) => {
      const heard = (): void => {
        clearTimeout(timer);
        this.waiting = this.waiting.filter((waiting) => waiting !== heard);
        resolve();
      };
      const timer = setTimeout(heard, timeoutMs);
      this.waiting.push(heard);
    });
  }

  heard(): void {
    for (const heard of [...this.waiting]) heard();
  }
}
