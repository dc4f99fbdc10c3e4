/*
 * Turns each request into a pair of operation name and event id in one shared list, so a test can
 * compare the order across operations.
 */
import type { EventStoreCollaborators } from '#/features/event';

export type CollaboratorCall = readonly [operation: keyof EventStoreCollaborators, eventId: string];

// Records what the event store asked of the other features and answers at once.
export class RecordingEventStoreCollaborators implements EventStoreCollaborators {
  readonly calls: CollaboratorCall[] = [];

  registerDevice(eventId: string): Promise<unknown> {
    return this.record('registerDevice', eventId);
  }

  fetchAllEventActivities(eventId: string): Promise<unknown> {
    return this.record('fetchAllEventActivities', eventId);
  }

  fetchProceedingsPapers(eventId: string): Promise<unknown> {
    return this.record('fetchProceedingsPapers', eventId);
  }

  private record(operation: keyof EventStoreCollaborators, eventId: string): Promise<undefined> {
    // Pushed before the promise is returned, so a test sees the call without awaiting it.
    this.calls.push([operation, eventId]);
    return Promise.resolve(undefined);
  }
}
