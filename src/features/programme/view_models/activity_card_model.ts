import { computed, makeObservable } from 'mobx';
import type { Event } from '../../event';
import { eventStore } from '../../event';
import { globals } from '../../../globals';
import { messageArea } from '../../../services/message_area';
import { Command } from '../../../view_models/command';
import type { ProgrammeActivity } from '../models/programme_activity';
import { activityStore } from '../store/activity_store';
import { scheduleStore } from '../store/schedule_store';

// One card's view of the stores. Each card watches only its own schedule mark and pile, so a toggle re-renders
// one card.
export class ActivityCardModel {
  // A double tap while the card's toggle runs does nothing; a failed toggle frees the card to be tried again.
  readonly toggle: Command<[ProgrammeActivity]>;

  constructor(readonly activityId: number) {
    this.toggle = new Command(async (activity: ProgrammeActivity) => {
      try {
        await scheduleStore.toggleActivity(activity, messageArea);
      } catch (error) {
        void globals.platform.crashReporter.captureException(error);
      }
    }, 'ignore');
    makeObservable(this, { scheduled: computed, hasChildren: computed });
  }

  get scheduled(): boolean {
    return scheduleStore.byActivityId.has(this.activityId);
  }

  get hasChildren(): boolean {
    return activityStore.childrenByParent.has(this.activityId);
  }

  get busy(): boolean {
    return this.toggle.running;
  }

  // the colours of the marks and the splash
  get event(): Event | null {
    return eventStore.currentEvent;
  }
}
