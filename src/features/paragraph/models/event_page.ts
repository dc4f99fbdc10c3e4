/*
 * Converts an event's content page between JSON and a read-only object. fromJson hands each nested
 * part to that part's own fromJson, and toJson writes the same four keys back.
 */
import { asObject, reqInt, reqList, reqNested, reqString } from '#/models/json';
import { TranslatableString } from '#/models/translatable';
import { TarvoParagraph } from './tarvo_paragraph';

const record = 'EventPage';

// A content page of an event: a label and its blocks.
export class EventPage {
  constructor(
    readonly id: number,
    readonly label: TranslatableString,
    readonly content: readonly TarvoParagraph[],
    readonly event: string,
  ) {}

  /**
   * `this: void` declares that the function uses no `this`, so it can be passed bare as a
   * callback, as TarvoParagraph.fromJson is below.
   */
  static fromJson(this: void, json: unknown): EventPage {
    const o = asObject(json, record);
    return new EventPage(
      reqInt(o.id, record, 'id'),
      reqNested(o.label, record, 'label', TranslatableString.fromJson),
      reqList(o.content, record, 'content', TarvoParagraph.fromJson),
      reqString(o.event, record, 'event'),
    );
  }

  toJson() {
    return {
      id: this.id,
      label: this.label.toJson(),
      content: this.content.map((paragraph) => paragraph.toJson()),
      event: this.event,
    };
  }
}
