/*
 * Checks where a post's card leads for each kind of external link: an https link in either case
 * opens the web view with its URL unchanged, while a cleartext, empty or null link falls back to
 * the post's own screen.
 */
import { EventPost } from '#/features/paragraph/models/event_post';
import { makePostJson } from '#/testing/fixtures/content_fixtures';
import { postTarget } from './post_link';

describe('postTarget', () => {
  it.each([
    ['https://nolv.example.org/live', { kind: 'webView', url: 'https://nolv.example.org/live' }],
    ['http://nolv.example.org/live', { kind: 'postScreen' }],
    ['HTTP://nolv.example.org/live', { kind: 'postScreen' }],
    ['Http://nolv.example.org/live', { kind: 'postScreen' }],
    ['HTTPS://nolv.example.org/live', { kind: 'webView', url: 'HTTPS://nolv.example.org/live' }],
    ['', { kind: 'postScreen' }],
    [null, { kind: 'postScreen' }],
  ])('a post linking to %j opens %j', (externalLink, target) => {
    expect(postTarget(EventPost.fromJson(makePostJson(1, { externalLink })))).toEqual(target);
  });
});
