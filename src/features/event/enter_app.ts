import type { AppEntryHooks } from '#/features/login';
import { globals } from '#/globals';
import { t } from '#/i18n/localization';
import { locations, type Location } from '#/routes';
import { messageArea } from '#/services/message_area';
import { eventColorsOf } from './event_helpers/event_colors';
import type { Event } from './models/event';
import { eventStore } from './store/event_store';

export type Go = (location: Location) => void;

/**
 * Onboarding until the user's profile in the event says it is done. The profile of a first visit is fetched by the
 * selection, so the choice waits for it rather than sending a returning user through onboarding again.
 */
export async function homeOrOnboarding(eventId: string, selection: Promise<void>): Promise<Location> {
  await selection;
  const fields = eventStore.profiles.get(eventId)?.customFields;
  const onboarded = fields !== null && fields !== undefined && 'app_onboarded' in fields;
  return onboarded ? locations.eventHomePage({ event: eventId }) : locations.eventIntroPage({ event: eventId });
}

function loadedText(event: Event): string {
  return t('Loaded %s0', event.shortName);
}

async function populate(newAccount: boolean, hooks: AppEntryHooks): Promise<Event[]> {
  const delivered: Event[] = [];
  for await (const event of eventStore.populateEvents(newAccount)) {
    if (hooks.isClosed()) break;
    delivered.push(event);
    messageArea.dismiss();
    messageArea.show(loadedText(event), 'default', 1, eventColorsOf(event).base);
  }
  return delivered;
}

// The loading news is over once the person arrives, and on the onboarding it would cover Skip and Continue.
function dismissLoaded(delivered: readonly Event[]): void {
  const shown = messageArea.current?.text;
  if (delivered.some((event) => loadedText(event) === shown)) messageArea.dismiss();
}

/**
 * After signing in: load the user's events, pre-load the one to open, and go there (or to the list). A new account
 * always starts with the event's onboarding.
 */
export async function loadEventsAndEnter(newAccount: boolean, hooks: AppEntryHooks, go: Go): Promise<void> {
  let delivered: Event[];
  try {
    delivered = await populate(newAccount, hooks);
  } catch {
    // Signed in, but the events did not load: the list can refresh them.
    if (!hooks.isClosed()) {
      messageArea.show(t('Connection error, please try again later.'));
      go(locations.events());
    }
    return;
  }
  let found: Event | null = null;
  for await (const event of eventStore.preLoadCurrentEvent(delivered)) {
    found = event;
    if (!hooks.isClosed()) hooks.onPreloading(event.images.logo);
  }
  if (hooks.isClosed()) return;
  if (found === null) {
    go(locations.events());
    return;
  }
  const id = found.id;
  const selection = eventStore
    .selectEvent(id)
    .catch((error: unknown) => globals.platform.crashReporter.captureException(error));
  const destination = newAccount ? locations.eventIntroPage({ event: id }) : await homeOrOnboarding(id, selection);
  if (hooks.isClosed()) return;
  dismissLoaded(delivered);
  go(destination);
}
