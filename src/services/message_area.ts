import { action, computed, makeObservable, observable, observableRef } from 'mobx';

export type MessageKind = 'success' | 'failure' | 'default';

// The one button a message may carry, such as "Undo".
export interface MessageAction {
  label: string;
  run(): void;
}

export interface Message {
  // one for each message shown, so that a message that replaces another is a new one
  id: number;
  text: string;
  kind: MessageKind;
  durationMs: number;
  // A colour text that replaces the kind's background, such as an event's own colour.
  background?: string;
  action?: MessageAction;
}

// The snack bar line at the bottom of the app: one message at a time, the latest wins.
export interface MessageArea {
  /** Shows the text at once, replacing any message shown; a `background` colour text overrides the kind's. */
  show(text: string, kind?: MessageKind, durationMs?: number, background?: string, action?: MessageAction): void;
}

// A screen whose foot holds what a message must not cover: the bar stands that many points above the window's foot.
interface Clearance {
  readonly points: number;
}

class SnackBarMessages implements MessageArea {
  current: Message | null = null;
  private shown = 0;
  private readonly clearances = observable.array<Clearance>([], { deep: false });

  constructor() {
    makeObservable(this, {
      current: observableRef,
      show: action,
      dismiss: action,
      clearance: computed,
      keepClear: action,
    });
  }

  // The latest screen's claim holds: the one on top.
  get clearance(): number {
    return this.clearances.at(-1)?.points ?? 0;
  }

  /** Keeps messages above the window's last `points` points until the returned release runs. */
  keepClear(points: number): () => void {
    const claim: Clearance = { points };
    this.clearances.push(claim);
    return action(() => void this.clearances.remove(claim));
  }

  show(
    text: string,
    kind: MessageKind = 'default',
    durationMs = 4000,
    background?: string,
    action?: MessageAction,
  ): void {
    this.shown += 1;
    this.current = { id: this.shown, text, kind, durationMs, background, action };
  }

  // Without a message, whatever is shown; with one, only that one, so a late dismissal leaves a newer one.
  dismiss(message?: Message): void {
    if (message === undefined || message === this.current) this.current = null;
  }
}

export const messageArea = new SnackBarMessages();
