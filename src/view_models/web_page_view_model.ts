import { action, makeObservable, observableRef } from 'mobx';
import type { ScreenViewModel } from './screen_view_model';

export type WebViewLoadState = { kind: 'loading' } | { kind: 'ready' } | { kind: 'errored'; description: string };

const loading: WebViewLoadState = { kind: 'loading' };
const ready: WebViewLoadState = { kind: 'ready' };

// A remote page inside the app: loading, then shown, or errored with the platform's description. An error is final
// unless the page `recovers` (a later page that finishes shows again); a refused address never loads. The listener
// is told of every state, the first included.
export class WebPageViewModel implements ScreenViewModel {
  state: WebViewLoadState;

  constructor(
    // why the address is not opened, or null for one that loads
    readonly refusal: string | null,
    private readonly recovers: boolean,
    private readonly onStateChange?: (state: WebViewLoadState) => void,
  ) {
    this.state = refusal === null ? loading : { kind: 'errored', description: refusal };
    makeObservable<WebPageViewModel, '_show'>(this, { state: observableRef, _show: action });
  }

  // The state that stays on screen: an error, unless the page recovers.
  get finalError(): string | null {
    if (this.refusal !== null) return this.refusal;
    return this.state.kind === 'errored' && !this.recovers ? this.state.description : null;
  }

  start(): void {
    this.onStateChange?.(this.state);
  }

  // Bound, as the frame takes them once.
  readonly loaded = (): void => {
    if (this.refusal !== null) return;
    this._show(this.state.kind === 'errored' && !this.recovers ? this.state : ready);
  };

  readonly failed = (description: string): void => {
    this._show({ kind: 'errored', description });
  };

  dispose(): void {
    // The frame goes with the screen.
  }

  private _show(state: WebViewLoadState): void {
    if (state === this.state) return;
    this.state = state;
    this.onStateChange?.(state);
  }
}
