/*
 * Maps a menu entry to the route it opens, first by its bundle and then, for services and links,
 * by the service name or address. Null stands for an entry that leads nowhere, and callers have to
 * check for it before navigating.
 */
import type { EventServicesMenuItem } from '#/features/event/models/event_services_menu_item';
import { globals } from '#/globals';
import { locations, type Location } from '#/routes';
import { happeningNowService } from './visible_entries';

export function isHeading(entry: EventServicesMenuItem): boolean {
  return entry.bundle === 'parent';
}

// Where a tap on a menu row leads; a heading, a link without an address and kinds the app does not know lead
// nowhere.
export function menuEntryLocation(eventId: string, entry: EventServicesMenuItem): Location | null {
  switch (entry.bundle) {
    case 'service':
      if (entry.service === 'calendar')
        return locations.eventCalendar({ event: eventId, calendarPage: String(entry.id) });
      return entry.service === happeningNowService ? locations.happeningNow({ event: eventId }) : null;
    case 'page':
      return locations.eventParagraphPage({ event: eventId, page: entry.id });
    case 'post_page':
      return locations.eventPostListPage({ event: eventId, page: entry.id });
    case 'external':
      // A missing address map and an empty translation both become '', which linkLocation turns
      // into null.
      return linkLocation(eventId, entry.uri?.translate() ?? '');
    default:
      return null;
  }
}

function linkLocation(eventId: string, link: string): Location | null {
  if (link === '') return null;
  // Checked before the web view, so a proceedings link opens the app's own track list. The rest of
  // the link's path is not used.
  if (link.includes(globals.settings.proceedingsSiteUrl)) return locations.eventTrackList({ event: eventId });
  return locations.eventWebView({ event: eventId, url: link });
}
