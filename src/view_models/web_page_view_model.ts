import { action, makeObservable, observable, observableRef } from 'mobx';
import { connectivity } from '#/services/connectivity';
import type { ScreenViewModel } from './screen_view_model';

export type WebViewLoadState =
  { kind: 'loading' } | { kind: 'ready' } | { kind: 'offline' } | { kind: 'errored'; description: string };

// Why a page did not load; `needsConnection` when the device could not reach it at all.
export interface WebPageFailure {
  description: string;
  needsConnection: boolean;
}

const loading: WebViewLoadState = { kind: 'loading' };
const ready: WebViewLoadState = { kind: 'ready' };
const offline: WebViewLoadState = { kind: 'offline' };

// A remote page inside the app: loading, then shown, or errored with the platform's description. An error is final
// unless the page `recovers` (a later page that finishes shows again); a refused address never loads. A page the
// device cannot reach waits for "Try again" instead, which loads it afresh (`attempt` names each load); in the
// browser, a frame that finishes while the device is offline holds the browser's own error page, never shown.
// The listener is told of every state, the first included.
export class WebPageViewModel implements ScreenViewModel {
  state: WebViewLoadState;
  attempt = 0;

  constructor(
    // why the address is not opened, or null for one that loads
    readonly refusal: string | null,
    private readonly recovers: boolean,
    private readonly onStateChange?: (state: WebViewLoadState) => void,
  ) {
    this.state = refusal !== null ? { kind: 'errored', description: refusal } : connectivity.online ? loading : offline;
    makeObservable<WebPageViewModel, '_show'>(this, {
      state: observableRef,
      attempt: observable,
      _show: action,
      retry: action,
    });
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
    if (this.refusal !== null || this.state.kind === 'offline') return;
    if (!connectivity.online) return this._show(offline);
    this._show(this.state.kind === 'errored' && !this.recovers ? this.state : ready);
  };

  readonly failed = ({ description, needsConnection }: WebPageFailure): void => {
    this._show(needsConnection ? offline : { kind: 'errored', description });
  };

  // Loads the page again, once the device is online.
  readonly retry = (): void => {
    if (this.state.kind !== 'offline' || !connectivity.online) return;
    this.attempt += 1;
    this._show(loading);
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
