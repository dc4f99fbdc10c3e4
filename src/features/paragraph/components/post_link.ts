import type { EventPost } from '../models/event_post';

// Where a tap on a post's card leads: its external link in the web view, or the post's own screen. A link that
// starts with "http://" counts as none.
export type PostTarget = { kind: 'webView'; url: string } | { kind: 'postScreen' };

export function postTarget(post: EventPost): PostTarget {
  const link = post.externalLink;
  if (link !== null && link !== '' && !link.startsWith('http://')) return { kind: 'webView', url: link };
  return { kind: 'postScreen' };
}
