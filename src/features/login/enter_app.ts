import { globals } from '../../globals';
import { t } from '../../i18n/localization';
import { router } from '../../navigation/router';
import { messageArea } from '../../shell/message_area';
import { eventColorsOf } from '../event/event_helpers/event_colors';
import type { Event } from '../event/models/event';
import { eventStore } from '../event/store/event_store';

export interface EnterAppHooks {
  // Stops the work once the screen that started it has closed.
  isClosed(): boolean;
  // An event to open has been found and is being pre-loaded.
  onPreloading(event: Event): void;
  // Where the found event opens, given its selection (which fetches the profile of a first visit).
  destination(eventId: string, selection: Promise<void>): Promise<string>;
}

// Onboarding until the user's profile in the event says it is done. The profile of a first visit is fetched by the
// selection, so the choice waits for it rather than sending a returning user through onboarding again.
export async function homeOrOnboarding(eventId: string, selection: Promise<void>): Promise<string> {
  await selection;
  const fields = eventStore.profiles.get(eventId)?.customFields;
  const onboarded = fields !== null && fields !== undefined && 'app_onboarded' in fields;
  return onboarded ? `/event/${eventId}` : `/event/${eventId}/onboarding`;
}

async function populate(newAccount: boolean, hooks: EnterAppHooks): Promise<Event[]> {
  const delivered: Event[] = [];
  for await (const event of eventStore.populateEvents(newAccount)) {
    if (hooks.isClosed()) break;
    delivered.push(event);
    messageArea.dismiss();
    messageArea.show(t('Loaded %s0', event.shortName), 'default', 1, eventColorsOf(event).base);
  }
  return delivered;
}

// After signing in: load the user's events, pre-load the one to open, and go there (or to the list).
export async function loadEventsAndEnter(newAccount: boolean, hooks: EnterAppHooks): Promise<void> {
  let delivered: Event[];
  try {
    delivered = await populate(newAccount, hooks);
  } catch {
    // Signed in, but the events did not load: the list can refresh them.
    if (!hooks.isClosed()) {
      messageArea.show(t('Connection error, please try again later.'));
      router.go('/events');
    }
    return;
  }
  let found: Event | null = null;
  for await (const event of eventStore.preLoadCurrentEvent(delivered)) {
    found = event;
    if (!hooks.isClosed()) hooks.onPreloading(event);
  }
  if (hooks.isClosed()) return;
  if (found === null) {
    router.go('/events');
    return;
  }
  const id = found.id;
  const selection = eventStore
    .selectEvent(id)
    .catch((error: unknown) => globals.platform.crashReporter.captureException(error));
  const destination = await hooks.destination(id, selection);
  if (!hooks.isClosed()) router.go(destination);
}
