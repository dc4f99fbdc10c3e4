import { minuteClock } from './minute_clock';

// The timers of one screen: all cleared when it closes, so a wait that outlives it never ends. A screen started
// again after it closed opens them again.
export class ScreenTimers {
  private readonly pending = new Set<ReturnType<typeof setTimeout>>();
  private readonly stops = new Set<() => void>();
  private stopped = false;

  get closed(): boolean {
    return this.stopped;
  }

  open(): void {
    this.stopped = false;
  }

  delay(ms: number): Promise<void> {
    return new Promise((resolve) => void this.after(ms, resolve));
  }

  // `action` once, `ms` from now, unless the screen closes or the returned cancel runs first.
  after(ms: number, action: () => void): () => void {
    if (this.stopped) return () => undefined;
    const timer = setTimeout(() => {
      this.pending.delete(timer);
      action();
    }, ms);
    this.pending.add(timer);
    return () => {
      clearTimeout(timer);
      this.pending.delete(timer);
    };
  }

  // `action` every `ms` until the screen closes.
  every(ms: number, action: () => void): void {
    if (this.stopped) return;
    const timer = setInterval(action, ms);
    this.stops.add(() => clearInterval(timer));
  }

  // `action` on each tick of the app's one minute clock until the screen closes.
  everyMinute(action: (nowMs: number) => void): void {
    if (this.stopped) return;
    this.stops.add(minuteClock.listen(action));
  }

  close(): void {
    this.stopped = true;
    this.pending.forEach(clearTimeout);
    this.pending.clear();
    this.stops.forEach((stop) => stop());
    this.stops.clear();
  }
}
