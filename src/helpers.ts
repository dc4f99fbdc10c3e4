// Small helpers shared by stores and screens.

type Timer = ReturnType<typeof setTimeout>;

// Runs the latest action once, `delayMs` after the last call.
export class Debouncer {
  private timer: Timer | null = null;

  constructor(private readonly delayMs = 750) {}

  run(action: () => void): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = setTimeout(() => {
      this.timer = null;
      action();
    }, this.delayMs);
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }
}

export function getInitials(name: string): string {
  let initials = '';
  for (const part of name.split(' ')) {
    if (part.trim() !== '') initials += firstCharacter(part).toUpperCase();
  }
  return initials;
}

// The first user-perceived letter, so that a letter outside the basic plane is not cut in half.
function firstCharacter(text: string): string {
  const codePoint = text.codePointAt(0);
  return codePoint === undefined ? '' : String.fromCodePoint(codePoint);
}

// A search field's filter: a change applies at once when none was applied in the last 200 ms; changes inside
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
