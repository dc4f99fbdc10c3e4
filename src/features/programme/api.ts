/*
 * Builds the content API endpoints for the programme's activities, its schedule and a single
 * schedule entry by id.
 */
import { endpoint } from '#/data/endpoint';

export const programmeApi = {
  activities: () => endpoint('contentApiBaseUrl', '/api/v4.0/programme_activity'),
  schedule: () => endpoint('contentApiBaseUrl', '/api/v4.0/programme_schedule'),
  scheduleEntry: (id: number | null) => endpoint('contentApiBaseUrl', `/api/v4.0/programme_schedule/${id}`),
};
