import { makeAutoObservable } from 'mobx';
import type { ReactElement } from 'react';

type BootState = { kind: 'starting' } | { kind: 'running'; app: ReactElement } | { kind: 'failed'; message: string };

// The root component is registered at once; start-up hands it the application when it is ready.
class Boot {
  state: BootState = { kind: 'starting' };

  constructor() {
    makeAutoObservable(this, {}, { name: 'Boot' });
  }

  run(app: ReactElement): void {
    this.state = { kind: 'running', app };
  }

  fail(error: unknown): void {
    this.state = { kind: 'failed', message: error instanceof Error ? error.message : String(error) };
  }
}

export const boot = new Boot();
