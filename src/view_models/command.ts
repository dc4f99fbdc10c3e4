import { action, makeObservable, observable } from 'mobx';

// What a press does while the command's last run is still going: nothing, or remember the newest press and run
// it once the current run ends (presses in between are folded into that one).
export type WhileRunning = 'ignore' | 'runLatest';

interface Queued<A> {
  args: A;
  served: Promise<void>;
  start: (run: Promise<void>) => void;
}

// One run at a time of a screen action. `execute` settles with the run that served it: the current one for an
// ignored press, the next one for a press kept as the latest intent.
export class Command<A extends unknown[] = []> {
  running = false;
  private current: Promise<void> | undefined;
  private queued: Queued<A> | undefined;

  constructor(
    private readonly run: (...args: A) => Promise<void>,
    private readonly whileRunning: WhileRunning,
  ) {
    makeObservable<Command<A>, '_setRunning'>(this, { running: observable, _setRunning: action });
  }

  execute(...args: A): Promise<void> {
    if (this.current === undefined) return this._start(args);
    if (this.whileRunning === 'ignore') return this.current;
    if (this.queued === undefined) {
      let start: (run: Promise<void>) => void = () => undefined;
      const served = new Promise<void>((resolve) => {
        start = resolve;
      });
      this.queued = { args, served, start };
    } else {
      this.queued.args = args;
    }
    return this.queued.served;
  }

  private _start(args: A): Promise<void> {
    this._setRunning(true);
    const run: Promise<void> = Promise.resolve()
      .then(() => this.run(...args))
      .finally(() => this._finished(run));
    this.current = run;
    return run;
  }

  private _finished(run: Promise<void>): void {
    if (this.current !== run) return;
    const queued = this.queued;
    this.queued = undefined;
    if (queued === undefined) {
      this.current = undefined;
      this._setRunning(false);
      return;
    }
    queued.start(this._start(queued.args));
  }

  private _setRunning(running: boolean): void {
    this.running = running;
  }
}
