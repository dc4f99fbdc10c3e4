import type { Person } from '#/features/programme';
import { locations } from '#/routes';
import type { Navigator } from '#/view_models/navigator';

// Where the taps inside a page's or post's blocks lead: a link to the web view, an image to the viewer, a person of
// a wall to the speaker screen (which opens with the record). Each is a stable function, for the rows to keep.
export class ParagraphLinks {
  constructor(
    private readonly eventId: string,
    private readonly navigator: Navigator,
  ) {}

  readonly openLink = (url: string): void => {
    this.navigator.push(locations.eventWebView({ event: this.eventId, url }));
  };

  readonly openImage = (imageUrl: string, imageTitle: string): void => {
    this.navigator.push(locations.eventImageView({ event: this.eventId, imageUrl, imageTitle }));
  };

  readonly openPerson = (person: Person): void => {
    this.navigator.push(locations.speakerPage({ event: this.eventId, person: person.id }), person);
  };
}
