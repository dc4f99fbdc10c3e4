import { locations, matchLocation } from '../routes';

/** What the rule needs from the rest of the app; the app connects it once, at start. */
export interface OutsideLinkCollaborators {
  /** The hosts whose pages may open in the in-app web view of the event. */
  knownHosts(eventId: string): ReadonlySet<string>;
  /** Hands an address to the system browser. */
  openInBrowser(url: string): void;
}

const webAddress = /^https?:\/\//i;

function hostOf(url: string): string | null {
  try {
    return new URL(url).host;
  } catch {
    return null;
  }
}

// A location that arrives from outside the app (a push message, a reminder, an opened address) may name any
// page for the web-view route; inside the app's own frame it would pass for one of the event's pages. Such a
// page opens in the app only on a host the app knows, any other web address in the system browser.
export class OutsideLinks {
  private collaborators: OutsideLinkCollaborators | null = null;

  connect(collaborators: OutsideLinkCollaborators): void {
    this.collaborators = collaborators;
  }

  /** The location to open in the app, or null when its page went to the system browser. */
  admit(location: string): string | null {
    const match = matchLocation(location);
    const url = match?.route.name === 'eventWebView' ? match.params.url : undefined;
    const eventId = match?.params.id;
    if (typeof url !== 'string' || typeof eventId !== 'string' || !webAddress.test(url)) return location;
    const host = hostOf(url);
    if (host !== null && this.collaborators?.knownHosts(eventId).has(host) === true) return location;
    this.collaborators?.openInBrowser(url);
    return null;
  }

  /** As `admit`, for an address the app must show something for: the event's home when the page went out. */
  admitOrHome(location: string): string {
    const admitted = this.admit(location);
    if (admitted !== null) return admitted;
    const eventId = matchLocation(location)?.params.id;
    return typeof eventId === 'string' ? locations.eventHomePage({ id: eventId }) : location;
  }
}

export const outsideLinks = new OutsideLinks();
