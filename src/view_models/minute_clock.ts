export const minuteMs = 60_000;

type Listener = (nowMs: number) => void;

// One clock for every screen that shows the time of day to the minute (the home's now and next, happening now):
// one timer, running while a screen listens, so screens open together move together.
class MinuteClock {
  private readonly listeners = new Set<Listener>();
  private timer: ReturnType<typeof setInterval> | undefined;

  listen(listener: Listener): () => void {
    this.listeners.add(listener);
    this.timer ??= setInterval(() => this.tick(), minuteMs);
    return () => {
      this.listeners.delete(listener);
      if (this.listeners.size > 0) return;
      clearInterval(this.timer);
      this.timer = undefined;
    };
  }

  private tick(): void {
    const nowMs = Date.now();
    for (const listener of [...this.listeners]) listener(nowMs);
  }
}

export const minuteClock = new MinuteClock();
