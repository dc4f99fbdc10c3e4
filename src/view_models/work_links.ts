import type { Location } from '#/routes';

/** A piece of work one feature shows on another's screen: its title, one line about it, and where it opens. */
export interface WorkLink {
  readonly key: string;
  readonly title: string;
  readonly line: string;
  readonly location: Location;
}

/** What the programme and the proceedings show of each other; the app's wiring connects both. */
export interface WorkLinks {
  // the papers of the event's proceedings with an author of that name
  papersOf(eventId: string, personName: string): readonly WorkLink[];
  // the activities of the event's programme that present the paper
  activitiesPresenting(eventId: string, paperId: number): readonly WorkLink[];
}

const none: WorkLinks = { papersOf: () => [], activitiesPresenting: () => [] };
let connected = none;

export const workLinks: WorkLinks & { connect(links: WorkLinks): void } = {
  connect: (links) => {
    connected = links;
  },
  papersOf: (eventId, personName) => connected.papersOf(eventId, personName),
  activitiesPresenting: (eventId, paperId) => connected.activitiesPresenting(eventId, paperId),
};
