import { endpoint } from '#/data/endpoint';
import { firstRecord } from '#/data/envelope';
import { pagesOf, type PagedRequest } from '#/data/paging';
import { sessionClient, type SessionClient } from '#/data/session_client';
import { postTargetType, Topic } from './models/topic';
import { TopicComment } from './models/topic_comment';

const urls = {
  topics: () => endpoint('eventManagerBaseUrl', '/api/v1.0/topic'),
  comments: () => endpoint('eventManagerBaseUrl', '/api/v1.0/topic_comment'),
};

// Topics and comments are scoped by realm, not by "filter[event]"; "event" is the only realm type.
function realmFilter(eventId: string) {
  return { 'filter[realm_id]': eventId, 'filter[realm_type]': 'event' } as const;
}

function realmFields(eventId: string) {
  return { realm_id: eventId, realm_type: 'event' } as const;
}

// The event-manager API's topics and comments, decoded; read without the session, written with it.
export class TopicsApi {
  constructor(private readonly client: SessionClient = sessionClient) {}

  /** The topic by id, a page at a time (the filters go again with each next link). */
  topicPages(eventId: string, topicId: number): AsyncGenerator<Topic[], void, undefined> {
    const query = { ...realmFilter(eventId), 'filter[id]': topicId };
    return this.pages({ url: urls.topics(), query, nextQuery: query }, Topic.fromJson);
  }

  /** The post's topics; the next links are asked for with the filters again, all but the target. */
  postTopicPages(eventId: string, postId: number): AsyncGenerator<Topic[], void, undefined> {
    const bundle = { 'filter[bundle]': postTargetType };
    return this.pages(
      {
        url: urls.topics(),
        query: { ...bundle, 'filter[target]': postId, ...realmFilter(eventId) },
        nextQuery: { ...bundle, ...realmFilter(eventId) },
      },
      Topic.fromJson,
    );
  }

  /** The topic's comments; only the first request carries the filters, the next links hold them already. */
  commentPages(eventId: string, topicId: number): AsyncGenerator<TopicComment[], void, undefined> {
    const query = { ...realmFilter(eventId), 'filter[topic]': topicId };
    return this.pages({ url: urls.comments(), query }, TopicComment.fromJson);
  }

  /** Opens a topic under the post; signed out, fails before anything is sent. */
  async postTopic(content: string, eventId: string, postId: number, subject: string): Promise<Topic> {
    const body = await this.client.signedIn().post(urls.topics(), {
      json: true,
      body: { subject, content, ...realmFields(eventId), target: postId, bundle: postTargetType },
    });
    return Topic.fromJson(firstRecord(body));
  }

  /** Comments on the topic; signed out, fails before anything is sent. */
  async postComment(topicId: number, content: string, eventId: string): Promise<TopicComment> {
    const body = await this.client.signedIn().post(urls.comments(), {
      json: true,
      body: { topic: topicId, content, ...realmFields(eventId), bundle: 'viewer_comment' },
    });
    return TopicComment.fromJson(firstRecord(body));
  }

  // Each page decoded whole before it is handed on.
  private async *pages<T>(request: PagedRequest, decode: (json: unknown) => T): AsyncGenerator<T[], void, undefined> {
    for await (const records of pagesOf(this.client.anonymous(), request)) yield records.map(decode);
  }
}
