import { activityStore } from '#/features/programme/store/activity_store';
import { scheduleStore } from '#/features/programme/store/schedule_store';
import { Resource } from '#/view_models/resource';

// The event's activities and schedule synced together. A failed sync is not reported: the screens keep what the
// stores hold, and the next refresh tries again.
export class ProgrammeRefresh {
  private readonly sync: Resource<unknown>;

  constructor(eventId: string) {
    this.sync = new Resource(() =>
      Promise.all([activityStore.fetchAllEventActivities(eventId), scheduleStore.resetScheduled(eventId)]),
    );
  }

  // While a sync of both runs; a failed one ends it too, and the screens keep what the stores hold.
  get loading(): boolean {
    return this.sync.pending;
  }

  // Returns at once: a pull's spinner closes, and the screen's own row tells the rest.
  refresh(): void {
    void this.sync.refresh();
  }

  dispose(): void {
    this.sync.dispose();
  }
}
