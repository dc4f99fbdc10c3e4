import { Person } from '#/features/programme/models/person';
import { asObject, optList, optNested, reqNested, reqString } from '#/models/json';
import { TranslatableString } from '#/models/translatable';

// The kinds of block that are drawn; a block of any other kind shows only its heading.
export const textComponent = 'text';
export const peopleWallComponent = 'people_wall';

const record = 'TarvoParagraph';

// One block of a content page or post.
export class TarvoParagraph {
  constructor(
    readonly component: string,
    readonly title: TranslatableString,
    // the HTML body of a "text" block
    readonly html: TranslatableString | null,
    // the people of a "people_wall" block
    readonly people: readonly Person[] | null,
  ) {}

  static fromJson(this: void, json: unknown): TarvoParagraph {
    const o = asObject(json, record);
    return new TarvoParagraph(
      reqString(o.component, record, 'component'),
      reqNested(o.title, record, 'title', TranslatableString.fromJson),
      optNested(o.html, record, 'html', TranslatableString.fromJson),
      optList(o.people, record, 'people', Person.fromJson),
    );
  }

  toJson() {
    return {
      component: this.component,
      title: this.title.toJson(),
      html: this.html?.toJson() ?? null,
      people: this.people?.map((person) => person.toJson()) ?? null,
    };
  }
}
