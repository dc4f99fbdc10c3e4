/*
 * Checks how the page, post and paragraph records are read from JSON and written back. The
 * fixtures build whole records, and each failure case damages a copy at one path before handing it
 * to a codec's fromJson. The cases pin the written key order, a lossless round trip, which keys
 * may be absent, and the path named in the error when a nested value is bad.
 */
import { DecodingError } from '#/models/json';
import {
  makePageJson,
  makePeopleWallJson,
  makePostJson,
  makeTextParagraphJson,
} from '#/testing/fixtures/content_fixtures';
import { alterJson, describeDecodingRobustness, dropped } from '#/testing/json_mutation';
import { EventPage } from './event_page';
import { EventPost } from './event_post';
import { TarvoParagraph } from './tarvo_paragraph';

/**
 * Index 0 of the content is a text block and index 1 a wall of three people, which is why later
 * cases reach people through content[1].
 */
const pageJson = () => makePageJson(112, 'nolv-2023', [makeTextParagraphJson(), makePeopleWallJson(3)]);

describeDecodingRobustness([
  ['EventPage', EventPage, pageJson()],
  ['EventPost', EventPost, makePostJson(501, { externalLink: 'https://x.org/live' })],
]);

describe('content records', () => {
  it('write every key in order and read their own output back equal', () => {
    const page = EventPage.fromJson(pageJson());
    const post = EventPost.fromJson(makePostJson(502));
    // Going through a JSON string gives what would really be sent: stringify drops a key whose
    // value is undefined, so such a key would be missing from the lists below.
    const pageOut = JSON.parse(JSON.stringify(page.toJson()));
    const postOut = JSON.parse(JSON.stringify(post.toJson()));
    // toEqual on two objects ignores key order, so the order is checked on the arrays of keys
    // instead.
    expect(Object.keys(pageOut)).toEqual(['id', 'label', 'content', 'event']);
    expect(Object.keys(pageOut.content[1])).toEqual(['component', 'title', 'html', 'people']);
    expect(Object.keys(postOut)).toEqual([
      'id',
      'date',
      'type',
      'title',
      'teaser',
      'image_teaser_highlight',
      'external_link',
      'keywords',
      'content',
      'weight',
    ]);
    expect(EventPage.fromJson(pageOut)).toEqual(page);
    expect(EventPost.fromJson(postOut)).toEqual(post);
    // Equality of the two records alone would also hold if both had lost their people; the names
    // show that the wall was really read.
    expect(page.content[1]?.people?.map((person) => person.name)).toEqual([
      'Person 0 Souza',
      'Person 1 Lima',
      'Person 2 Alves',
    ]);
  });

  it('reads a post without "date" as undated and writes "date": null', () => {
    const post = EventPost.fromJson(alterJson(makePostJson(503), ['date'], dropped));
    expect(post.date).toBeNull();
    expect(post.toJson().date).toBeNull();
  });

  it('reads a paragraph without "html" and "people" with neither', () => {
    // "video" is neither of the two drawn kinds, yet it decodes: the component is read as a plain
    // string, and html and people are optional.
    const paragraph = TarvoParagraph.fromJson({ component: 'video', title: { en: 'Teaser' } });
    expect([paragraph.html, paragraph.people]).toEqual([null, null]);
    expect(paragraph.toJson()).toEqual({
      component: 'video',
      title: { en: 'Teaser', 'pt-br': null, es: null },
      html: null,
      people: null,
    });
  });

  // Each row holds a codec, an intact record, the path to damage, the value put there and the
  // expected message. The date may be missing, as the case above shows, but a date that is present
  // and unreadable still fails.
  it.each([
    [EventPage, pageJson(), ['content', 1, 'people', 2, 'bio'], dropped, 'EventPage.content[1].people[2].bio'],
    [EventPage, pageJson(), ['event'], 2023, 'EventPage.event: expected string, got 2023'],
    [EventPage, pageJson(), ['label'], 'About', 'EventPage.label: expected object, got string'],
    [EventPost, makePostJson(1), ['weight'], dropped, 'EventPost.weight: expected integer, got missing'],
    [EventPost, makePostJson(1), ['keywords'], null, 'EventPost.keywords: expected object, got null'],
    [EventPost, makePostJson(1), ['date'], 'yesterday', 'EventPost.date: expected ISO-8601 date-time'],
    [EventPost, makePostJson(1), ['type', 'id'], '1', 'EventPost.type.id: expected integer, got string'],
    [EventPost, makePostJson(1), ['teaser'], dropped, 'EventPost.teaser: expected object, got missing'],
  ])('%p fails as a whole on %j at %j', (codec, json, path, value, message) => {
    const damaged = alterJson(json, path, value);
    // The decoder runs twice because one toThrow checks either the error's class or its message. A
    // string given to toThrow need only be contained in the message, so the first row can name
    // just the path.
    expect(() => codec.fromJson(damaged)).toThrow(DecodingError);
    expect(() => codec.fromJson(damaged)).toThrow(message);
  });
});
