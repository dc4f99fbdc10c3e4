import { action, computed, makeObservable, observableRef } from 'mobx';
import { DebouncedCacheWrite, restoreCache } from '../../../data/cache';
import { firstRecord } from '../../../data/envelope';
import { fetchPaged } from '../../../data/paging';
import { RestoreGate } from '../../../data/restore_gate';
import { t } from '../../../i18n/localization';
import { notificationsService } from '../../../services/notifications_service';
import { CustomNotification } from '../../../services/notifications_service_model';
import type { MessageArea } from '../../../services/message_area';
import { loginStore } from '../../login';
import { programmeApi } from '../api';
import { locations } from '../../../routes';
import type { ProgrammeActivity } from '../models/programme_activity';
import { ProgrammeSchedule } from '../models/programme_schedule';
import { ScheduleStoreCache } from '../models/schedule_store_cache';
import { activityStore, type ActivityChanges } from './activity_store';
import { boundFlow, wait } from '../../../data/named_flow';

export const schedulesCacheKey = 'schedulesCache';
export const schedulesCacheSchema = 1;
export const reminderIdOffset = 100_000;
export const reminderLeadMs = 600_000;

export function reminderId(activityId: number): number {
  return activityId + reminderIdOffset;
}

function startsLaterThanLead(activity: ProgrammeActivity): boolean {
  return activity.start.epochMs - Date.now() > reminderLeadMs;
}

// The user's personal schedule, kept on the server, mirrored here with a reminder before each marked activity.
export class ScheduleStore {
  // Entries of all events, in the order received. Replaced, never mutated, so a restore only assigns the
  // decoded list.
  list: readonly ProgrammeSchedule[] = [];
  private readonly restoreGate = new RestoreGate();
  private readonly cache = new DebouncedCacheWrite(schedulesCacheKey, 750, () =>
    JSON.stringify(new ScheduleStoreCache(schedulesCacheSchema, this.list).toJson()),
  );

  constructor() {
    makeObservable(
      this,
      { list: observableRef, byActivityId: computed({ name: '_ScheduleStore.byActivityId' }) },
      { name: '_ScheduleStore' },
    );
  }

  // When two entries name one activity, the later one wins.
  get byActivityId(): ReadonlyMap<number, ProgrammeSchedule> {
    return new Map(this.list.map((entry) => [entry.activity, entry]));
  }

  /** Restores the cache; true when it was restored. */
  readonly init = boundFlow(this, '_ScheduleStore.init', function* (this: ScheduleStore) {
    return yield* wait(
      this.restoreGate.during(() =>
        restoreCache(schedulesCacheKey, [schedulesCacheSchema], ScheduleStoreCache.fromJson, this.restore),
      ),
    );
  });

  /** Resolves once the cache restore of start-up has ended, restored or not. Every change waits for it, so the
   * restore never replaces an entry added, removed or fetched before it. */
  whenRestored(): Promise<void> {
    return this.restoreGate.whenOpen();
  }

  /** Adds the activity to the schedule on the server, then here, and plans its reminder; nothing when held. */
  readonly schedule = boundFlow(
    this,
    '_ScheduleStore.schedule',
    function* (this: ScheduleStore, activity: ProgrammeActivity) {
      yield* wait(this.whenRestored());
      if (this.holds(activity)) return;
      const body = yield* wait(
        loginStore.client.signedIn().post(programmeApi.schedule(), {
          json: true,
          body: new ProgrammeSchedule(null, activity.id, activity.event).toJson(),
        }),
      );
      this.list = [...this.list, ProgrammeSchedule.fromJson(firstRecord(body))];
      this.cache.schedule();
      this.localSchedule(activity);
    },
  );

  /** Removes the activity's entry on the server, then here, and cancels its reminder; nothing when not held. */
  readonly unschedule = boundFlow(
    this,
    '_ScheduleStore.unschedule',
    function* (this: ScheduleStore, activity: ProgrammeActivity) {
      yield* wait(this.whenRestored());
      const entry = this.list.find((held) => held.activity === activity.id);
      if (entry === undefined) return;
      yield* wait(loginStore.client.signedIn().send('DELETE', programmeApi.scheduleEntry(entry.id), { json: true }));
      this.list = this.list.filter((held) => held !== entry);
      this.cache.schedule();
      notificationsService.removeLocalNotification(reminderId(activity.id));
    },
  );

  /** Schedules or unschedules, then says so when the activity is still ahead. A failed request shows no message
   * (it is passed on); the caller's busy indicator covers the wait. */
  async toggleActivity(activity: ProgrammeActivity, messages: MessageArea): Promise<void> {
    await this.whenRestored();
    const wasScheduled = this.holds(activity);
    await (wasScheduled ? this.unschedule(activity) : this.schedule(activity));
    if (!startsLaterThanLead(activity)) return;
    const text = wasScheduled
      ? t('You will not be notified about this activity.')
      : t('You will be notified about this activity.');
    messages.show(text, 'success');
  }

  /** Plans the reminder ten minutes before the start, when that still lies ahead; planning again replaces it. */
  localSchedule(activity: ProgrammeActivity): void {
    if (!startsLaterThanLead(activity)) return;
    notificationsService.showLocalNotification(
      new CustomNotification(
        reminderId(activity.id),
        activity.title.translate(),
        t('The activity starts in 10 minutes.'),
        locations.activityPage({ event: activity.event, activity: activity.id }),
      ),
      new Date(activity.start.epochMs - reminderLeadMs),
    );
  }

  /** Drops the event's entries and their reminders, then takes the server's copy. */
  readonly resetScheduled = boundFlow(
    this,
    '_ScheduleStore.resetScheduled',
    function* (this: ScheduleStore, eventId: string) {
      yield* wait(this.whenRestored());
      const service = notificationsService;
      for (const entry of this.list) {
        if (entry.event === eventId) service.removeLocalNotification(reminderId(entry.activity));
      }
      this.list = this.list.filter((entry) => entry.event !== eventId);
      yield* wait(this.fetchScheduledActivities(eventId));
    },
  );

  /** Appends the event's entries from the server, page by page, and plans their reminders. */
  readonly fetchScheduledActivities = boundFlow(
    this,
    '_ScheduleStore.fetchScheduledActivities',
    function* (this: ScheduleStore, eventId: string) {
      let firstPage = true;
      yield* wait(
        fetchPaged(
          loginStore.client.signedIn(),
          { url: programmeApi.schedule(), query: { 'filter[event]': eventId }, json: true },
          async (records) => {
            const page = records.map(ProgrammeSchedule.fromJson);
            await this.whenRestored();
            this.append(page);
            // Entries held before the fetch are planned once, after its first page: planning every entry
            // after every page would end in the same reminders, at a cost that grows with pages × entries.
            this.planReminders(firstPage ? this.list : page);
            firstPage = false;
          },
        ),
      );
      this.cache.schedule();
    },
  );

  /** Sign-out empties the schedule; reminders already planned stay with the operating system. */
  readonly clear = action('_ScheduleStore.clear', () => {
    this.list = [];
    this.cache.schedule();
  });

  // A marked activity that moves gets its reminder at the new time (or none when that is too close); one
  // that is withdrawn loses it. The entry itself stays: the server keeps it, and the activity may return.
  // The wiring hands it every change of the activity store.
  readonly followProgramme = action('_ScheduleStore.followProgramme', ({ moved, withdrawn }: ActivityChanges) => {
    if (this.list.length === 0 || (moved.length === 0 && withdrawn.length === 0)) return;
    const marked = new Set(this.list.map((entry) => entry.activity));
    const service = notificationsService;
    for (const id of withdrawn) {
      if (marked.has(id)) service.removeLocalNotification(reminderId(id));
    }
    for (const activity of moved) {
      if (!marked.has(activity.id)) continue;
      // Planning under the same id replaces the pending reminder; a cancel before it could land after it.
      if (startsLaterThanLead(activity)) this.localSchedule(activity);
      else service.removeLocalNotification(reminderId(activity.id));
    }
  });

  /** Back to a fresh start with nothing cached: no entries, nothing written, no restore to wait for. */
  readonly reset = action('_ScheduleStore.reset', () => {
    this.list = [];
    this.restoreGate.release();
  });

  private holds(activity: ProgrammeActivity): boolean {
    return this.list.some((entry) => entry.activity === activity.id);
  }

  private planReminders(entries: readonly ProgrammeSchedule[]): void {
    const held = activityStore.activitiesById;
    for (const entry of entries) {
      const activity = held.get(entry.activity);
      if (activity !== undefined) this.localSchedule(activity);
    }
  }

  private readonly append = action('_ScheduleStore.append', (page: readonly ProgrammeSchedule[]) => {
    this.list = this.list.concat(page);
  });

  private readonly restore = action('_ScheduleStore.restore', (cache: ScheduleStoreCache) => {
    this.list = cache.schedules;
  });
}

export const scheduleStore = new ScheduleStore();
