type Timer = ReturnType<typeof setTimeout>;

// The search box's filter: a change applies at once when none was applied in the last 200 ms; changes inside
// that window wait for its end, and the latest of them applies then, so the list never stays on a text the
// box no longer shows.
export class FilterThrottle {
  private timer: Timer | null = null;
  private pending: string | null = null;

  constructor(
    private readonly apply: (text: string) => void,
    private readonly windowMs = 200,
  ) {}

  change(text: string): void {
    if (this.timer !== null) {
      this.pending = text;
      return;
    }
    this.apply(text);
    this.openWindow();
  }

  // Applies at once, as after a pause: for "Clear filter".
  reset(text: string): void {
    this.cancel();
    this.apply(text);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
    this.pending = null;
  }

  private openWindow(): void {
    this.timer = setTimeout(() => {
      this.timer = null;
      const pending = this.pending;
      this.pending = null;
      if (pending !== null) this.change(pending);
    }, this.windowMs);
  }
}
