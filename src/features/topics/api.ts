/*
 * Builds the endpoints for topics and topic comments, both under the event manager's base URL.
 */
import { endpoint } from '#/data/endpoint';

export const topicsApi = {
  topics: () => endpoint('eventManagerBaseUrl', '/api/v1.0/topic'),
  comments: () => endpoint('eventManagerBaseUrl', '/api/v1.0/topic_comment'),
};
