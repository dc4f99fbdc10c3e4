import { action, makeObservable, observableRef } from 'mobx';

export type MessageKind = 'success' | 'failure' | 'default';

// The one button a message may carry, such as "Undo".
export interface MessageAction {
  label: string;
  run(): void;
}

export interface Message {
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

class SnackBarMessages implements MessageArea {
  current: Message | null = null;
  constructor() {
    makeObservable(this, { current: observableRef, show: action, dismiss: action });
  }

  show(
    text: string,
    kind: MessageKind = 'default',
    durationMs = 4000,
    background?: string,
    action?: MessageAction,
  ): void {
    this.current = { text, kind, durationMs, background, action };
  }

  dismiss(): void {
    this.current = null;
  }
}

export const messageArea = new SnackBarMessages();
