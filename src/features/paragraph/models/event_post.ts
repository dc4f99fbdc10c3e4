/*
 * Holds an event's posts and their types as read-only objects, with conversion from and to JSON.
 * EventPost.fromJson builds the type, the texts and the paragraphs through their own fromJson
 * functions, and toJson walks the same tree back, so a field added to one side needs its partner
 * on the other.
 */
import type { DateTime } from '#/models/date_time';
import { asObject, optDateTime, optString, reqInt, reqList, reqNested } from '#/models/json';
import { TranslatableString, TranslatableStringList } from '#/models/translatable';
import { TarvoParagraph } from './tarvo_paragraph';

const typeRecord = 'EventPostType';

export class EventPostType {
  constructor(
    readonly id: number,
    readonly title: TranslatableString,
  ) {}

  /**
   * Takes no `this`, because EventPost.fromJson passes it unbound to reqNested.
   */
  static fromJson(this: void, json: unknown): EventPostType {
    const o = asObject(json, typeRecord);
    return new EventPostType(
      reqInt(o.id, typeRecord, 'id'),
      reqNested(o.title, typeRecord, 'title', TranslatableString.fromJson),
    );
  }

  toJson() {
    return { id: this.id, title: this.title.toJson() };
  }
}

const record = 'EventPost';

// A dated news-like item of an event, shown as a teaser card in its list.
export class EventPost {
  constructor(
    readonly id: number,
    readonly date: DateTime | null,
    readonly type: EventPostType,
    readonly title: TranslatableString,
    // HTML, may be empty
    readonly teaser: TranslatableString,
    // URL of the teaser picture
    readonly imageTeaserHighlight: string | null,
    // URL the post stands for
    readonly externalLink: string | null,
    readonly keywords: TranslatableStringList,
    readonly content: readonly TarvoParagraph[],
    readonly weight: number,
  ) {}

  /**
   * Only the date, the teaser picture and the external link go through the `opt` readers and may
   * be null; the other fields use the `req` ones. An empty teaser is still a TranslatableString,
   * not null.
   */
  static fromJson(this: void, json: unknown): EventPost {
    const o = asObject(json, record);
    return new EventPost(
      reqInt(o.id, record, 'id'),
      optDateTime(o.date, record, 'date'),
      reqNested(o.type, record, 'type', EventPostType.fromJson),
      reqNested(o.title, record, 'title', TranslatableString.fromJson),
      reqNested(o.teaser, record, 'teaser', TranslatableString.fromJson),
      optString(o.image_teaser_highlight, record, 'image_teaser_highlight'),
      optString(o.external_link, record, 'external_link'),
      reqNested(o.keywords, record, 'keywords', TranslatableStringList.fromJson),
      reqList(o.content, record, 'content', TarvoParagraph.fromJson),
      reqInt(o.weight, record, 'weight'),
    );
  }

  /**
   * Writes the snake_case keys that fromJson reads, such as image_teaser_highlight for
   * imageTeaserHighlight. A missing date becomes an explicit null, since `?.` alone would give
   * undefined and JSON.stringify would drop the key.
   */
  toJson() {
    return {
      id: this.id,
      date: this.date?.toIso() ?? null,
      type: this.type.toJson(),
      title: this.title.toJson(),
      teaser: this.teaser.toJson(),
      image_teaser_highlight: this.imageTeaserHighlight,
      external_link: this.externalLink,
      keywords: this.keywords.toJson(),
      content: this.content.map((paragraph) => paragraph.toJson()),
      weight: this.weight,
    };
  }
}
