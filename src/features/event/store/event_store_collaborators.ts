// What the event store asks of the notifications service and of the programme and proceedings
// stores. App wiring sets the real ones; until then calls are only recorded, so the event store
// needs none of those modules and tests can see what it asked for.
export interface EventStoreCollaborators {
  registerDevice(eventId: string): Promise<unknown>;
  fetchAllEventActivities(eventId: string): Promise<unknown>;
  fetchProceedingsPapers(eventId: string): Promise<unknown>;
}

export type CollaboratorCall = readonly [operation: keyof EventStoreCollaborators, eventId: string];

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
    this.calls.push([operation, eventId]);
    return Promise.resolve(undefined);
  }
}

let collaborators: EventStoreCollaborators = new RecordingEventStoreCollaborators();

export function eventStoreCollaborators(): EventStoreCollaborators {
  return collaborators;
}

export function setEventStoreCollaborators(next: EventStoreCollaborators): void {
  collaborators = next;
}
