import { globals } from '../../globals';
import { loginStore } from '../login';
import { eventStore } from './store/event_store';

/** How opening an event screen without a current event ended. */
export type EventOpening = 'open' | 'missing' | 'refused' | 'unreachable';

function holds(eventId: string): boolean {
  return eventStore.events.some((event) => event.id === eventId);
}

/**
 * A screen opened cold (a reload, a shared link, lost local data) has no current event: the route's event is
 * selected from the held copy, else from the platform. With `withProfile` it also waits until the user's profile
 * in the event has been asked for, since the staff screens decide by it.
 */
export async function openEvent(eventId: string, withProfile: boolean): Promise<EventOpening> {
  let selection: Promise<unknown> | null = null;
  if (eventStore.currentEvent === null) {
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
    // Another screen may have selected an event while this one was fetched.
    if (eventStore.currentEvent === null) {
      selection = eventStore
        .selectEvent(eventId)
        .catch((error: unknown) => globals.platform.crashReporter.captureException(error));
    }
  }
  if (withProfile && !eventStore.profiles.has(eventId)) await (selection ?? eventStore.fetchProfile(eventId));
  return 'open';
}
