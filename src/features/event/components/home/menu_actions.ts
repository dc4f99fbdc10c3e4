/*
 * Turns a tap on an event menu row into navigation. openMenuEntry picks the destination from the
 * entry's bundle and pushes it on the shared router; external entries pass through openLink, which
 * chooses between the app's own track list and a web view. A kind without a case, such as a
 * heading, leaves the user where they are.
 */
import type { EventServicesMenuItem } from '#/features/event/models/event_services_menu_item';
import { happeningNowService } from '#/features/event/view_models/visible_entries';
import { globals } from '#/globals';
import { router } from '#/navigation/router';
import { locations } from '#/routes';

export function isHeading(entry: EventServicesMenuItem): boolean {
  return entry.bundle === 'parent';
}

// What a tap on a menu row opens; kinds the app does not know do nothing.
export function openMenuEntry(eventId: string, entry: EventServicesMenuItem): void {
  switch (entry.bundle) {
    case 'service':
      if (entry.service === 'calendar')
        router.push(locations.eventCalendar({ id: eventId, calendarPage: String(entry.id) }));
      else if (entry.service === happeningNowService) router.push(locations.happeningNow({ id: eventId }));
      return;
    case 'page':
      router.pushNamed('eventParagraphPage', { event: eventId, page: entry.id });
      return;
    case 'post_page':
      router.push(locations.eventPostListPage({ event: eventId, page: entry.id }));
      return;
    case 'external':
      openLink(eventId, entry.uri?.translate() ?? '');
      return;
  }
}

function openLink(eventId: string, link: string): void {
  // An external entry without a uri arrives as an empty string and stops here, before a web view
  // opens with no address.
  if (link === '') return;
  if (link.includes(globals.settings.proceedingsSiteUrl)) router.pushNamed('eventTrackList', { event: eventId });
  else router.pushNamed('eventWebView', { id: eventId, url: link });
}
