import { eventStore } from '#/features/event/store/event_store';

const managerPermission = 'tarvo_role:manager';

// The person manages the event when their profile there, once held, lists the manager permission.
export function isManager(eventId: string): boolean {
  return eventStore.profiles.get(eventId)?.permissions.includes(managerPermission) === true;
}
