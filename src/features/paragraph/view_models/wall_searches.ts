import { action, makeObservable, observableRef } from 'mobx';
import { FilterThrottle } from '#/helpers';

function withEntry(map: ReadonlyMap<number, string>, key: number, value: string): ReadonlyMap<number, string> {
  return map.get(key) === value ? map : new Map(map).set(key, value);
}

// The search fields of a page's people walls, each through its own filter throttle, so the last text typed in
// a burst is the one searched for; nothing runs after the screen has closed.
export class WallSearches {
  // What each wall's field holds.
  texts: ReadonlyMap<number, string> = new Map();
  // The search each wall applies, in lower case.
  applied: ReadonlyMap<number, string> = new Map();
  private readonly throttles = new Map<number, FilterThrottle>();

  constructor(private readonly windowMs = 200) {
    makeObservable<WallSearches, '_apply'>(this, {
      texts: observableRef,
      applied: observableRef,
      change: action,
      _apply: action,
    });
  }

  // Bound: handed to every row.
  readonly change = (wall: number, text: string): void => {
    this.texts = withEntry(this.texts, wall, text);
    let throttle = this.throttles.get(wall);
    if (throttle === undefined) {
      throttle = new FilterThrottle((latest) => this._apply(wall, latest), this.windowMs);
      this.throttles.set(wall, throttle);
    }
    throttle.change(text);
  };

  dispose(): void {
    for (const throttle of this.throttles.values()) throttle.cancel();
  }

  private _apply(wall: number, text: string): void {
    this.applied = withEntry(this.applied, wall, text.toLowerCase());
  }
}
