import type { Event } from '#/features/event/models/event';
import { EventServicesMenuItem } from '#/features/event/models/event_services_menu_item';
import { languages, TranslatableString, type Language } from '#/models/translatable';

export const happeningNowService = 'happening-now';

// Services of the platform that the app does not offer.
const hiddenServices: ReadonlySet<string> = new Set(['registration', 'certificates', 'sponsors']);

export const generatedHappeningNowEntry = new EventServicesMenuItem(
  -1,
  new TranslatableString('Happening now', 'Acontecendo agora', 'Ocurriendo ahora'),
  'service',
  languages,
  null,
  happeningNowService,
  null,
  null,
  null,
  null,
  null,
  null,
);

// The menu rows of the event in the language, plus "Happening now" on a programme day when the menu lacks it.
export function visibleMenuEntries(event: Event, language: Language, today: string): EventServicesMenuItem[] {
  const { menu, programme } = event.services;
  const visible = menu.filter(
    (entry) => entry.enabled.includes(language) && (entry.service === null || !hiddenServices.has(entry.service)),
  );
  const hasHappeningNow = menu.some((entry) => entry.service === happeningNowService);
  if (!hasHappeningNow && programme !== null && programme.activityDates.includes(today)) {
    visible.push(generatedHappeningNowEntry);
  }
  return visible;
}

const badgeEvents: ReadonlySet<string> = new Set(['2k18-demo', 'ulvent-2023', 'machinename']);

// The virtual badge is offered in a few events only, once the user's profile there is known.
export function offersVirtualBadge(eventId: string, hasProfile: boolean): boolean {
  return hasProfile && badgeEvents.has(eventId);
}
