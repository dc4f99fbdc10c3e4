import type { EventPost } from '#/features/paragraph/models/event_post';

// Where a tap on a post's card leads: its external link in the web view, or the post's own screen. A cleartext
// link counts as none; schemes are case-insensitive, so "HTTP://" is one too.
export type PostTarget = { kind: 'webView'; url: string } | { kind: 'postScreen' };

const cleartext = /^http:\/\//i;

export function postTarget(post: EventPost): PostTarget {
  const link = post.externalLink;
  if (link !== null && link !== '' && !cleartext.test(link)) return { kind: 'webView', url: link };
  return { kind: 'postScreen' };
}
