import { action, makeObservable, observable, observableRef } from 'mobx';

export type ResourceState = 'idle' | 'loading' | 'ready' | 'failed';

// What a screen shows of one load: nothing yet, loading, ready or failed. A refresh asked for while one runs joins
// it, so two pulls make one request. A refresh that fails after a success keeps the value and notes the error; a
// resource disposed with its screen ignores the answers still to come.
export class Resource<T> {
  state: ResourceState = 'idle';
  value: T | undefined = undefined;
  error: unknown = undefined;
  refreshing = false;
  private running: Promise<void> | undefined;
  private disposed = false;

  constructor(private readonly load: () => Promise<T>) {
    makeObservable<Resource<T>, '_settle'>(this, {
      state: observable,
      value: observableRef,
      error: observableRef,
      refreshing: observable,
      refresh: action,
      _settle: action,
    });
  }

  get ready(): boolean {
    return this.state === 'ready';
  }

  // The latest refresh succeeded and none runs: what screens show as "no longer refreshing".
  get upToDate(): boolean {
    return this.state === 'ready' && !this.refreshing && this.error === undefined;
  }

  // A refresh runs, or none has been asked for yet: a refresh row ends with a failure as with a success, so that
  // a device offline turns no spinner for ever.
  get pending(): boolean {
    return this.state === 'idle' || this.refreshing;
  }

  refresh(): Promise<void> {
    if (this.running !== undefined) return this.running;
    if (this.disposed) return Promise.resolve();
    this.refreshing = true;
    if (this.state !== 'ready') this.state = 'loading';
    const running = (async () => {
      try {
        const value = await this.load();
        this._settle(() => {
          this.value = value;
          this.error = undefined;
          this.state = 'ready';
        });
      } catch (error) {
        this._settle(() => {
          this.error = error;
          if (this.state !== 'ready') this.state = 'failed';
        });
      }
    })();
    this.running = running;
    return running;
  }

  dispose(): void {
    this.disposed = true;
  }

  private _settle(change: () => void): void {
    this.running = undefined;
    this.refreshing = false;
    if (!this.disposed) change();
  }
}
