import { asObject, reqString } from '#/models/json';

const record = 'TopicCreator';

// The author of a topic or comment.
export class TopicCreator {
  constructor(
    readonly name: string,
    // picture URL
    readonly image: string,
    // opaque author id; the app's own user is recognised by it
    readonly hash: string,
  ) {}

  static fromJson(this: void, json: unknown): TopicCreator {
    const o = asObject(json, record);
    return new TopicCreator(
      reqString(o.name, record, 'name'),
      reqString(o.image, record, 'image'),
      reqString(o.hash, record, 'hash'),
    );
  }

  toJson() {
    return { name: this.name, image: this.image, hash: this.hash };
  }
}
