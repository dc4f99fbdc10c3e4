// Content pages and posts: what other features may use.
export { EventPage } from './models/event_page';
export { EventPost, EventPostType } from './models/event_post';
export { peopleWallComponent, TarvoParagraph, textComponent } from './models/tarvo_paragraph';
export { PageStore, pageStore } from './store/page_store';
export { PostStore, postStore } from './store/post_store';
export type { FetchPostsOptions } from './api';
