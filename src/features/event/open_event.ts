import { loginStore } from '#/features/login';
import { globals } from '#/globals';
import { eventStore } from './store/event_store';

/** How opening an event screen ended. */
export type EventOpening = 'open' | 'missing' | 'refused' | 'unreachable';

function holds(eventId: string): boolean {
  return eventStore.events.some((event) => event.id === eventId);
}

function selectHeld(eventId: string): Promise<unknown> {
  return eventStore
    .selectEvent(eventId)
    .catch((error: unknown) => globals.platform.crashReporter.captureException(error));
}

/**
 * An event screen shows the event its location names. Opened cold (a reload, a shared link, lost local data) or
 * over another event (a link from one event to the next), the route's event is selected from the held copy, else
 * from the platform, before the screen shows. With `withProfile` it also waits until the user's profile in the
 * event has been asked for, since the staff screens decide by it.
 */
export async function openEvent(eventId: string, withProfile: boolean): Promise<EventOpening> {
  let selection: Promise<unknown> | null = null;
  if (eventStore.currentEvent?.id !== eventId) {
    if (!holds(eventId)) {
      const signedIn = loginStore.loggedIn;
      try {
        if ((await eventStore.fetchEvent(eventId)) === null) {
          // A 403 has signed the user out; a 404 leaves the session as it was.
          return signedIn && !loginStore.loggedIn ? 'refused' : 'missing';
        }
      } catch {
        return 'unreachable';
      }
    }
    selection = selectHeld(eventId);
  }
  if (withProfile && !eventStore.profiles.has(eventId)) await (selection ?? eventStore.fetchProfile(eventId));
  return 'open';
}

/**
 * Back on a screen of an event while another is current (a link to another event was opened over it): its own
 * event again, at once when held; false when it must be fetched first. A selection cleared since (the event
 * list) is left as it is.
 */
export function reselectEvent(eventId: string): boolean {
  const current = eventStore.currentEventId;
  if (current === null || current === eventId) return true;
  if (!holds(eventId)) return false;
  void selectHeld(eventId);
  return true;
}
