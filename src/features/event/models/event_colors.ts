/*
 * Holds an event's three colours as the texts the server sent. Decoding checks only that each is a
 * text, so an unreadable colour does not fail the event; eventColorsOf replaces it with a default.
 */
import { asObject, reqString } from '#/models/json';

const record = 'EventColors';

// CSS colour texts, parsed only when drawn.
export class EventColors {
  constructor(
    readonly base: string,
    readonly light: string,
    readonly highlight: string,
  ) {}

  static fromJson(this: void, json: unknown): EventColors {
    const o = asObject(json, record);
    return new EventColors(
      reqString(o.base, record, 'base'),
      reqString(o.light, record, 'light'),
      reqString(o.highlight, record, 'highlight'),
    );
  }

  toJson() {
    return { base: this.base, light: this.light, highlight: this.highlight };
  }
}
