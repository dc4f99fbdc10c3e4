import { endpoint } from '#/data/endpoint';
import { firstRecord } from '#/data/envelope';
import { isHttpStatus } from '#/data/http_error';
import { pagesOf } from '#/data/paging';
import type { QueryParams } from '#/data/query';
import { sessionClient, type SessionClient } from '#/data/session_client';
import { activityFromJson, type PartialProgrammeActivity } from './models/programme_activity';
import { ProgrammeSchedule } from './models/programme_schedule';

const urls = {
  activities: () => endpoint('contentApiBaseUrl', '/api/v4.0/programme_activity'),
  schedule: () => endpoint('contentApiBaseUrl', '/api/v4.0/programme_schedule'),
  scheduleEntry: (id: number) => endpoint('contentApiBaseUrl', `/api/v4.0/programme_schedule/${id}`),
};

/** Which activities of an event to ask for. */
export interface ActivityFilter {
  changed?: number;
  // the activity and its children
  id?: number;
  speaker?: number;
  // published only
  status?: boolean;
}

function activitiesQuery(eventId: string, { changed, id, speaker, status }: ActivityFilter): QueryParams {
  const query: Record<string, string> = { 'filter[event]': eventId };
  if (status === true) query['filter[status]'] = 'true';
  if (id !== undefined) query['filter[parent_and_its_children]'] = String(id);
  if (speaker !== undefined) query['filter[speaker]'] = String(speaker);
  if (changed !== undefined) query['filter[changed]'] = String(changed);
  return query;
}

// The content API's programme and the person's schedule, decoded.
export class ProgrammeApi {
  constructor(private readonly client: SessionClient = sessionClient) {}

  /** The activities one page at a time, each decoded whole; the next page is asked for once this one is taken. */
  async *activityPages(eventId: string, filter: ActivityFilter): AsyncGenerator<PartialProgrammeActivity[]> {
    const request = { url: urls.activities(), query: activitiesQuery(eventId, filter) };
    for await (const records of pagesOf(this.client.anonymous(), request)) yield records.map(activityFromJson);
  }

  /** Every entry of the person's schedule in the event, all pages in. */
  async scheduleOf(eventId: string): Promise<ProgrammeSchedule[]> {
    const entries: ProgrammeSchedule[] = [];
    const request = { url: urls.schedule(), query: { 'filter[event]': eventId }, json: true };
    for await (const records of pagesOf(this.client.signedIn(), request)) {
      entries.push(...records.map(ProgrammeSchedule.fromJson));
    }
    return entries;
  }

  /** Marks the activity in the person's schedule; the entry the server made. */
  async addToSchedule(activity: number, event: string): Promise<ProgrammeSchedule> {
    const body = await this.client.signedIn().post(urls.schedule(), {
      json: true,
      body: new ProgrammeSchedule(null, activity, event).toJson(),
    });
    return ProgrammeSchedule.fromJson(firstRecord(body));
  }

  /** Removes the entry. A 404 is an entry already gone: a removal whose answer was lost, or one made elsewhere. */
  async removeFromSchedule(entryId: number): Promise<void> {
    try {
      await this.client.signedIn().send('DELETE', urls.scheduleEntry(entryId), { json: true });
    } catch (error) {
      if (!isHttpStatus(error, 404)) throw error;
    }
  }
}
