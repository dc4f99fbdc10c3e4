import { action, computed, makeObservable, observable } from 'mobx';
import type { Event } from '#/features/event';
import { eventStore } from '#/features/event';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { activityStore } from '#/features/programme/store/activity_store';
import { scheduleStore } from '#/features/programme/store/schedule_store';
import { messageArea } from '#/services/message_area';
import { toggleSchedule } from './schedule_toggle';

// One card's view of the stores. Each card watches only its own schedule mark and pile, so a toggle re-renders
// one card.
export class ActivityCardModel {
  // the double taps not yet answered, so the card is busy from the tap on, before the store starts its write
  private taps = 0;

  constructor(readonly activityId: number) {
    makeObservable<ActivityCardModel, 'taps' | 'count'>(this, {
      scheduled: computed,
      hasChildren: computed,
      taps: observable,
      count: action,
    });
  }

  // Every double tap goes to the store, also one while the card is busy: the store sends one request of the
  // activity at a time and ends where the latest tap asked, and says how it ended.
  toggle(activity: ProgrammeActivity): Promise<void> {
    this.count(1);
    return toggleSchedule(activity, messageArea).finally(() => this.count(-1));
  }

  private count(change: number): void {
    this.taps += change;
  }

  get scheduled(): boolean {
    return scheduleStore.byActivityId.has(this.activityId);
  }

  get hasChildren(): boolean {
    return activityStore.childrenByParent.has(this.activityId);
  }

  get busy(): boolean {
    return this.taps > 0 || scheduleStore.isWriting(this.activityId);
  }

  // the colours of the marks and the splash
  get event(): Event | null {
    return eventStore.currentEvent;
  }
}
