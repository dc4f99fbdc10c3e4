import type { AppForeground } from '#/platform/app_foreground';

export class MemoryForeground implements AppForeground {
  private handlers: (() => void)[] = [];

  onReturn(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((held) => held !== handler);
    };
  }

  // Test side: the person comes back to the app.
  comeBack(): void {
    for (const handler of [...this.handlers]) handler();
  }
}
