export interface Point {
  x: number;
  y: number;
}

export const doubleTapWindowMs = 300;
// How far apart the two taps of a double tap may go down.
const doubleTapSlop = 40;

// Tells a single tap from a double tap: a single tap is only known once the window has passed.
export class TapDetector {
  private pending: { at: Point; timer: ReturnType<typeof setTimeout> } | null = null;

  constructor(
    private readonly onSingleTap: () => void,
    private readonly onDoubleTap: (at: Point) => void,
  ) {}

  tap(at: Point): void {
    const first = this.pending;
    if (first !== null) {
      this.dispose();
      if (Math.hypot(at.x - first.at.x, at.y - first.at.y) <= doubleTapSlop) this.onDoubleTap(at);
      // two taps far apart: the first was a single tap
      else this.onSingleTap();
      return;
    }
    const timer = setTimeout(() => {
      this.pending = null;
      this.onSingleTap();
    }, doubleTapWindowMs);
    this.pending = { at, timer };
  }

  dispose(): void {
    if (this.pending !== null) clearTimeout(this.pending.timer);
    this.pending = null;
  }
}
