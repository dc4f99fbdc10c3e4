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
}

// Leading-edge throttle: calls inside the window are dropped, not deferred.
export class Throttler {
  private timer: Timer | null = null;
  private ran = false;

  constructor(private readonly windowMs = 200) {}

  run(action: () => void): void {
    if (this.timer === null) {
      this.timer = setTimeout(() => {
        this.timer = null;
        this.ran = false;
      }, this.windowMs);
      action();
      this.ran = true;
      return;
    }
    if (this.ran) return;
    // The window's first action threw before it could be marked as run.
    action();
    this.ran = true;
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
