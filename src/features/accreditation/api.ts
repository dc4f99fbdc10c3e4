import { endpoint } from '#/data/endpoint';
import { firstRecord } from '#/data/envelope';
import { pagesOf } from '#/data/paging';
import type { QueryValue } from '#/data/query';
import { sessionClient, type Requests, type SessionClient } from '#/data/session_client';
import { AccreditationPerson } from './models/accreditation_person';
import {
  accreditationTypeFromJson,
  isPersonAccreditationBundle,
  type AccreditationType,
  type PersonAccreditationType,
} from './models/accreditation_type';
import { PersonAccreditationInstance } from './models/person_accreditation_instance';

const urls = {
  types: () => endpoint('eventManagerBaseUrl', '/api/v1.0/accreditation_type'),
  people: () => endpoint('eventManagerBaseUrl', '/api/v7.0/eventmanager_person'),
  instances: () => endpoint('eventManagerBaseUrl', '/api/v1.0/accreditation_instance'),
  instance: (uuid: string) =>
    endpoint('eventManagerBaseUrl', `/api/v1.0/accreditation_instance/${encodeURIComponent(uuid)}`),
};

const peopleFields = 'id,name,email,institution,picture_override';

// Elements without a name are not people staff can accredit; they are left out rather than failing the page.
function hasName(json: unknown): boolean {
  return typeof json === 'object' && json !== null && (json as { name?: unknown }).name != null;
}

/** Requests already given the session, so that a signed-out call fails before its caller marks anything. */
export interface AccreditationWrites {
  create(instance: PersonAccreditationInstance): Promise<PersonAccreditationInstance>;
  // the answer's body is not read: any 2xx is done
  remove(uuid: string): Promise<void>;
}

// The event-manager API's accreditation types, eligible people and accreditations, decoded, page by page.
export class AccreditationApi {
  constructor(private readonly client: SessionClient = sessionClient) {}

  /** The event's person types, and its types without a target rule; other bundles are dropped. */
  async *typePages(eventId: string): AsyncGenerator<AccreditationType[], void, undefined> {
    const query = { 'filter[event]': eventId };
    const pages = pagesOf(this.client.signedIn(), { url: urls.types(), query, nextQuery: query });
    for await (const records of pages) {
      yield records.filter(isPersonAccreditationBundle).map(accreditationTypeFromJson);
    }
  }

  /** The people eligible by the type's first tag, one batch per page; only those with the address when given. */
  async *peoplePages(
    type: PersonAccreditationType,
    email?: string,
  ): AsyncGenerator<AccreditationPerson[], void, undefined> {
    const query: Record<string, QueryValue> = {
      'filter[event]': type.event,
      // with no tag the key goes alone, without "=" and value
      'filter[tags][]': type.tags[0] ?? null,
    };
    if (email !== undefined && email !== '') query['filter[email]'] = email;
    query.fields = peopleFields;
    const pages = pagesOf(this.client.signedIn(), { url: urls.people(), query });
    for await (const records of pages) yield records.filter(hasName).map(AccreditationPerson.fromJson);
  }

  /** The type's instances; only those of a person or a day ("filter[person]", "filter[date]") when asked. */
  async *instancePages(
    type: Pick<PersonAccreditationType, 'id' | 'event'>,
    narrower: Record<string, QueryValue> = {},
  ): AsyncGenerator<PersonAccreditationInstance[], void, undefined> {
    const query = { 'filter[event]': type.event, 'filter[type]': type.id, ...narrower };
    const pages = pagesOf(this.client.signedIn(), { url: urls.instances(), query, nextQuery: query });
    for await (const records of pages) yield records.map(PersonAccreditationInstance.fromJson);
  }

  /** Throws at once when signed out. */
  writes(): AccreditationWrites {
    return accreditationWrites(this.client.signedIn());
  }
}

function accreditationWrites(requests: Requests): AccreditationWrites {
  return {
    create: async (instance) => {
      const body = await requests.post(urls.instances(), { json: true, body: instance.toJson() });
      return PersonAccreditationInstance.fromJson(firstRecord(body));
    },
    remove: async (uuid) => {
      await requests.send('DELETE', urls.instance(uuid), { json: true });
    },
  };
}
