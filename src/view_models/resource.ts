import { action, makeObservable, observable, observableRef } from 'mobx';

export type ResourceState = 'idle' | 'loading' | 'ready' | 'failed';

// What a screen shows of one load: nothing yet, loading, ready or failed. A refresh asked for while one runs joins
// it, so two pulls make one request. A refresh that fails after a success keeps the value and notes the error; a
// resource disposed with its screen ignores the answers still to come, and loads afresh when the screen starts
// again.
export class Resource<T> {
  state: ResourceState = 'idle';
  value: T | undefined = undefined;
  error: unknown = undefined;
  refreshing = false;
  private running: Promise<void> | undefined;
  // which start of the screen a load belongs to
  private generation = 0;

  constructor(private readonly load: () => Promise<T>) {
    makeObservable<Resource<T>, '_settle'>(this, {
      state: observable,
      value: observableRef,
      error: observableRef,
      refreshing: observable,
      refresh: action,
      dispose: action,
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
    const { generation } = this;
    this.refreshing = true;
    if (this.state !== 'ready') this.state = 'loading';
    const running = (async () => {
      try {
        const value = await this.load();
        this._settle(generation, () => {
          this.value = value;
          this.error = undefined;
          this.state = 'ready';
        });
      } catch (error) {
        this._settle(generation, () => {
          this.error = error;
          if (this.state !== 'ready') this.state = 'failed';
        });
      }
    })();
    this.running = running;
    return running;
  }

  dispose(): void {
    this.generation += 1;
    this.running = undefined;
    this.refreshing = false;
  }

  private _settle(generation: number, change: () => void): void {
    if (generation !== this.generation) return;
    this.running = undefined;
    this.refreshing = false;
    change();
  }
}
