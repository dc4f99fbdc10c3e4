/*
 * Builds the event manager's endpoints; the event id is percent-encoded, so a slash in it cannot
 * add a path segment.
 */
import { endpoint } from '#/data/endpoint';

export const eventApi = {
  myProfile: () => endpoint('eventManagerBaseUrl', '/api/v8.0/eventmanager_person/me'),
  profile: () => endpoint('eventManagerBaseUrl', '/api/v8.0/eventmanager_person'),
  events: () => endpoint('eventManagerBaseUrl', '/api/v4.0/app_config'),
  event: (id: string) => endpoint('eventManagerBaseUrl', `/api/v4.0/app_config/${encodeURIComponent(id)}`),
};
