import { action, makeObservable, observable } from 'mobx';
import { eventStore, openEvent, reselectEvent, type EventOpening } from '#/features/event';
import type { ScreenViewModel } from '#/view_models/screen_view_model';

export type GateState = EventOpening | 'opening';

// Whether an event screen may show: the route's event is selected first when another or none is current, or the
// gate says why it cannot be had. Decided when the screen opens and when it is shown again, so a selection
// cleared later (the event list) never selects the event again.
export class EventGateViewModel implements ScreenViewModel {
  state: GateState;
  private closed = false;

  constructor(
    readonly eventId: string,
    // The staff screens decide by the user's profile in the event, so they wait for it.
    readonly withProfile: boolean,
  ) {
    const ready = eventStore.currentEvent?.id === eventId && (!withProfile || eventStore.profiles.has(eventId));
    this.state = ready ? 'open' : 'opening';
    makeObservable<EventGateViewModel, '_settle'>(this, {
      state: observable,
      retry: action,
      shownAgain: action,
      _settle: action,
    });
  }

  start(): void {
    if (this.state === 'opening') this.open();
  }

  retry(): void {
    if (this.state === 'opening') return;
    this.state = 'opening';
    this.open();
  }

  // Back on the screen, possibly over another event: its own is selected again, fetched first when not held.
  shownAgain(): void {
    if (this.state !== 'open' || reselectEvent(this.eventId)) return;
    this.state = 'opening';
    this.open();
  }

  dispose(): void {
    this.closed = true;
  }

  private open(): void {
    void openEvent(this.eventId, this.withProfile).then((outcome) => this._settle(outcome));
  }

  private _settle(outcome: EventOpening): void {
    if (!this.closed) this.state = outcome;
  }
}
