import { eventStore } from '#/features/event';
import { reportFailure } from '#/view_models/report_failure';

// Selects the event, fetching it first when the store does not hold it (a screen opened by its address
// before the event store has restored or fetched it); does not wait.
export function chooseEvent(eventId: string): void {
  const held = eventStore.events.some((event) => event.id === eventId);
  const chosen = held
    ? eventStore.selectEvent(eventId)
    : eventStore.fetchEvent(eventId).then((event) => (event === null ? undefined : eventStore.selectEvent(eventId)));
  chosen.catch(reportFailure);
}

// A programme screen opened before any event was chosen chooses the route's own.
export function chooseRouteEvent(eventId: string): void {
  if (eventStore.currentEvent === null) chooseEvent(eventId);
}
