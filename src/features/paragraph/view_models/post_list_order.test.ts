/*
 * Checks how a menu entry's posts are picked by type and ordered by its sort mode, using five
 * fixed posts.
 */
import { PostPageSortMode } from '#/features/event';
import { EventPost } from '#/features/paragraph/models/event_post';
import { makePostJson } from '#/testing/fixtures/content_fixtures';
import { postsOfEntry } from './post_list_order';

const day = 86_400_000;
/**
 * Months count from 0, so this is noon UTC on 5 October 2023.
 */
const now = Date.UTC(2023, 9, 5, 12);
const iso = (ms: number) => new Date(ms).toISOString();

// id → date and weight: yesterday, last week, none, a date before 1969, another type.
const posts = [
  EventPost.fromJson(makePostJson(1, { date: iso(now - day), weight: 5 })),
  EventPost.fromJson(makePostJson(2, { date: iso(now - 7 * day), weight: 1 })),
  EventPost.fromJson(makePostJson(3, { date: null, weight: 3 })),
  EventPost.fromJson(makePostJson(4, { date: '1968-06-01T00:00:00Z', weight: 4 })),
  EventPost.fromJson(makePostJson(5, { type: 2, date: iso(now), weight: 0 })),
];

describe('postsOfEntry', () => {
  // In dateAsc the newest comes first, and undated post 3 falls between 2023 and 1968. Post 5
  // would lead by date and by weight, but its type 2 is not asked for.
  it.each([
    [PostPageSortMode.dateAsc, [1, 2, 3, 4]],
    [PostPageSortMode.dateDesc, [4, 3, 2, 1]],
    [null, [4, 3, 2, 1]],
    [PostPageSortMode.weight, [2, 3, 4, 1]],
  ])("sort mode %p lists %j, only posts of the entry's types", (mode, ids) => {
    expect(postsOfEntry(posts, [1, 3], mode).map((post) => post.id)).toEqual(ids);
  });

  it("leaves the store's list as it was", () => {
    // Both types are asked for, so sorting in place would move post 5 to the front.
    postsOfEntry(posts, [1, 2], PostPageSortMode.weight);
    expect(posts.map((post) => post.id)).toEqual([1, 2, 3, 4, 5]);
  });
});
