import { PostPageSortMode } from '#/features/event';
import type { EventPost } from '#/features/paragraph/models/event_post';

// A post without a date sorts as 1 January 1969, 00:00 local time.
function dateKey(post: EventPost, undated: number): number {
  return post.date?.epochMs ?? undated;
}

// The posts of a post-list entry: those of its types, in its sort order. "date_asc" lists the newest first and
// "date_desc" the oldest first, as the published menus expect.
export function postsOfEntry(
  posts: readonly EventPost[],
  types: readonly number[],
  sortMode: PostPageSortMode | null,
): EventPost[] {
  const wanted = new Set(types);
  const listed = posts.filter((post) => wanted.has(post.type.id));
  if (sortMode === PostPageSortMode.weight) return listed.sort((a, b) => a.weight - b.weight);
  const undated = new Date(1969, 0, 1).getTime();
  const direction = sortMode === PostPageSortMode.dateAsc ? -1 : 1;
  return listed.sort((a, b) => direction * (dateKey(a, undated) - dateKey(b, undated)));
}
