import { endpoint } from '#/data/endpoint';
import { firstRecord, readEnvelope } from '#/data/envelope';
import { isHttpStatus } from '#/data/http_error';
import { sessionClient, type SessionClient } from '#/data/session_client';
import { Event } from './models/event';
import { EventProfile } from './models/event_profile';

const profileFields = 'id,name,event,title,email,institution,gender,bio,permissions,tags,custom_fields';

const urls = {
  myProfile: () => endpoint('eventManagerBaseUrl', '/api/v8.0/eventmanager_person/me'),
  profile: () => endpoint('eventManagerBaseUrl', '/api/v8.0/eventmanager_person'),
  events: () => endpoint('eventManagerBaseUrl', '/api/v4.0/app_config'),
  event: (id: string) => endpoint('eventManagerBaseUrl', `/api/v4.0/app_config/${encodeURIComponent(id)}`),
};

// A 403 from the event endpoints is the server refusing the session.
const eventRules = { forbiddenEndsSession: true };

function hasLogo(json: unknown): boolean {
  if (typeof json !== 'object' || json === null) return false;
  const images: unknown = (json as { images?: unknown }).images;
  if (typeof images !== 'object' || images === null) return false;
  const logo: unknown = (images as { logo?: unknown }).logo;
  return logo !== undefined && logo !== null && logo !== '';
}

// The event-manager API's events and the person's profiles, decoded.
export class EventApi {
  constructor(private readonly client: SessionClient = sessionClient) {}

  get loggedIn(): boolean {
    return this.client.loggedIn;
  }

  get user(): string | null {
    return this.client.user;
  }

  /** The events with a logo, in the server's order (only the person's own with `mine`); none for a 403. */
  async events(mine: boolean): Promise<Event[]> {
    try {
      const body = await this.client.signedIn(eventRules).get(urls.events(), {
        query: mine ? { 'filter[mine]': true } : undefined,
      });
      return readEnvelope(body).data.filter(hasLogo).map(Event.fromJson);
    } catch (error) {
      if (isHttpStatus(error, 403)) return [];
      throw error;
    }
  }

  /** One event, sent without the session; none for a 403 or a 404. Fails for an answer without an event. */
  async event(id: string): Promise<Event | null> {
    let body: unknown;
    try {
      body = await this.client.anonymous(eventRules).get(urls.event(id));
    } catch (error) {
      if (isHttpStatus(error, 403) || isHttpStatus(error, 404)) return null;
      throw error;
    }
    const event = readEnvelope(body, false).data.map(Event.fromJson)[0];
    if (event === undefined) throw new Error(`The answer for event ${id} holds no event`);
    return event;
  }

  /** The signed-in person's profile in the event. */
  async myProfile(eventId: string): Promise<EventProfile> {
    const body = await this.client.signedIn().get(urls.myProfile(), {
      json: true,
      query: { event: eventId, fields: profileFields },
    });
    return EventProfile.fromJson(firstRecord(body)).copyWith({ event: eventId });
  }

  /** Sends the profile, never its permissions and tags, which the server decides. */
  async sendProfile(profile: EventProfile): Promise<void> {
    const { permissions: _permissions, tags: _tags, ...body } = profile.toJson();
    await this.client.signedIn().send('POST', urls.profile(), { json: true, body });
  }
}
