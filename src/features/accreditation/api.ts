import { endpoint } from '#/data/endpoint';

export const accreditationApi = {
  types: () => endpoint('eventManagerBaseUrl', '/api/v1.0/accreditation_type'),
  people: () => endpoint('eventManagerBaseUrl', '/api/v7.0/eventmanager_person'),
  instances: () => endpoint('eventManagerBaseUrl', '/api/v1.0/accreditation_instance'),
  instance: (uuid: string) =>
    endpoint('eventManagerBaseUrl', `/api/v1.0/accreditation_instance/${encodeURIComponent(uuid)}`),
};
