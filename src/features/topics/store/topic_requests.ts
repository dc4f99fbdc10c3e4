// Topics and comments are scoped by realm, not by "filter[event]"; "event" is the only realm type.
export function realmFilter(eventId: string) {
  return { 'filter[realm_id]': eventId, 'filter[realm_type]': 'event' } as const;
}

export function realmFields(eventId: string) {
  return { realm_id: eventId, realm_type: 'event' } as const;
}
