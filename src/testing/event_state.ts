// The event store put in a known state, and the event-manager answers the screens ask for.
import { runInAction } from 'mobx';
import { Event, EventProfile, eventStore } from '#/features/event';
import { envelope } from './fake_fetch';
import { makeEventJson, makeProfileJson } from './fixtures/event_fixtures';
import { localPlatformUrl } from './local_settings';
import type { TestPlatform } from './test_platform';

export type EventJson = ReturnType<typeof makeEventJson>;

/**
 * The spread is shallow and `changes` comes last, so a key given there replaces the fixture's
 * whole value: passing `services` drops the services the fixture had.
 */
export function eventJson(id: string, changes: Record<string, unknown> = {}): Record<string, unknown> {
  return { ...makeEventJson(id), ...changes };
}

export function makeEvent(id: string, changes: Record<string, unknown> = {}): Event {
  return Event.fromJson(eventJson(id, changes));
}

/**
 * `change` edits the JSON in place and its return value is ignored, so a nested field can be
 * altered without restating its siblings, unlike with eventJson.
 */
export function eventJsonWith(change: (json: EventJson) => void, id = 'nolv-2023'): EventJson {
  const json = makeEventJson(id);
  change(json);
  return json;
}

// An event whose programme runs from `firstDay` on.
export function eventRunningFrom(id: string, firstDay: string): Record<string, unknown> {
  // For the id "abc" the short name becomes "ABC". The programme is replaced whole, leaving one
  // activity date, while the other services stay.
  const json = makeEventJson(id);
  return {
    ...json,
    shortName: id.toUpperCase(),
    services: { ...json.services, programme: { activityDates: [firstDay] } },
  };
}

export const eventUrl = (id: string) => `${localPlatformUrl}/api/v4.0/app_config/${id}`;
export const profileUrl = `${localPlatformUrl}/api/v8.0/eventmanager_person/me`;

// Holds the event and makes it the current one, as a selection would.
export function showEvent(json: EventJson = makeEventJson()): Event {
  const event = Event.fromJson(json);
  runInAction(() => {
    // A held event with the same id is dropped first, so showing an event twice replaces it
    // instead of leaving a duplicate.
    eventStore.events = [...eventStore.events.filter((held) => held.id !== event.id), event];
    eventStore.currentEventId = event.id;
  });
  return event;
}

export function profileJsonWith(permissions: readonly string[]) {
  return { ...makeProfileJson(), permissions };
}

export function holdProfile(eventId: string, permissions: readonly string[]): void {
  // `event` follows the spread so that the profile names the same event as the key it is stored
  // under.
  const profile = EventProfile.fromJson({ ...profileJsonWith(permissions), event: eventId });
  runInAction(() => eventStore.profiles.set(eventId, profile));
}

// The user's events (each also by id) and the same profile in every event.
export function answerEvents(
  platform: TestPlatform,
  mine: readonly Record<string, unknown>[],
  customFields: Record<string, unknown> | null = null,
): void {
  const url = platform.settings.eventManagerBaseUrl;
  // A string route compares the URL up to "?", so this list answer does not catch the longer by-id
  // URLs. A repeated call wins over earlier answers, since new routes go in front.
  platform.fetch.on('GET', `${url}/api/v4.0/app_config`, { body: envelope([...mine]) });
  for (const event of mine) {
    platform.fetch.on('GET', `${url}/api/v4.0/app_config/${String(event.id)}`, { body: envelope([event]) });
  }
  platform.fetch.on('GET', `${url}/api/v8.0/eventmanager_person/me`, {
    body: envelope([{ ...makeProfileJson(), custom_fields: customFields }]),
  });
}
