import { locations, matchLocation } from '#/routes';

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
// page for the web-view route, or any image and caption for the image viewer; inside the app's own frame either
// would pass for the event's own. Such a page opens in the app only on a host the app knows, any other web
// address in the system browser; an image only from a host the app knows, any other not at all.
export class OutsideLinks {
  private collaborators: OutsideLinkCollaborators | null = null;

  connect(collaborators: OutsideLinkCollaborators): void {
    this.collaborators = collaborators;
  }

  /** The location to open in the app, or null when it names a page that went to the system browser or an image refused. */
  admit(location: string): string | null {
    const match = matchLocation(location);
    const eventId = match?.params.event;
    if (typeof eventId !== 'string') return location;
    if (match?.route.name === 'eventImageView') {
      return this.isKnown(match.params.imageUrl, eventId) ? location : null;
    }
    const url = match?.route.name === 'eventWebView' ? match.params.url : undefined;
    if (typeof url !== 'string' || !webAddress.test(url)) return location;
    if (this.isKnown(url, eventId)) return location;
    this.collaborators?.openInBrowser(url);
    return null;
  }

  private isKnown(url: unknown, eventId: string): boolean {
    if (typeof url !== 'string' || !webAddress.test(url)) return false;
    const host = hostOf(url);
    return host !== null && this.collaborators?.knownHosts(eventId).has(host) === true;
  }

  /** As `admit`, for an address the app must show something for: the event's home when the page went out. */
  admitOrHome(location: string): string {
    const admitted = this.admit(location);
    if (admitted !== null) return admitted;
    const params = matchLocation(location)?.params;
    const eventId = params?.event;
    return typeof eventId === 'string' ? locations.eventHomePage({ event: eventId }) : location;
  }
}

export const outsideLinks = new OutsideLinks();
