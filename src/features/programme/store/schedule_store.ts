import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import { DebouncedCacheWrite, restoreCache } from '#/data/cache';
import { boundFlow, wait } from '#/data/named_flow';
import { RestoreGate } from '#/data/restore_gate';
import { ProgrammeApi } from '#/features/programme/api';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import type { ProgrammeSchedule } from '#/features/programme/models/programme_schedule';
import { ScheduleStoreCache } from '#/features/programme/models/schedule_store_cache';
import { moveSince, sameMoves, type ActivityMove } from '#/features/programme/schedule/activity_move';
import { ScheduleReminders, startsLaterThanLead } from '#/features/programme/schedule/reminders';
import { activityStore, type ActivityChanges } from './activity_store';
import { ScheduleSightings } from './schedule_sightings';

export const schedulesCacheKey = 'schedulesCache';
export const schedulesCacheSchema = 1;

/** How the writes a tap started ended: what the person is told is the caller's. */
export type ToggleOutcome =
  | { readonly kind: 'failed' }
  // nothing to tell: the tap joined writes already under way, or the activity starts within the reminder's lead
  | { readonly kind: 'quiet' }
  | { readonly kind: 'removed' }
  | { readonly kind: 'added'; readonly reminderPlanned: boolean };

// The writes of one activity, one request at a time: a tap meanwhile changes `want`, and the loop goes on until
// the server holds what the latest tap asked for.
interface ActivityWrite {
  want: boolean;
  activity: ProgrammeActivity;
  // whether the last entry posted got its reminder planned
  reminder: Promise<boolean> | null;
  // whether the activity store held the activity when the writes began; gone since, it was withdrawn
  programmeHeld: boolean;
  done: Promise<void>;
}

function withoutDuplicateIds(entries: readonly ProgrammeSchedule[]): ProgrammeSchedule[] {
  const byId = new Map<number | null, ProgrammeSchedule>();
  const unnamed: ProgrammeSchedule[] = [];
  for (const entry of entries) {
    if (entry.id === null) unnamed.push(entry);
    else byId.set(entry.id, entry);
  }
  return [...byId.values(), ...unnamed];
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
  // Observed, so every screen shows an activity busy while its writes run, whichever screen started them.
  private readonly writes = observable.map<number, ActivityWrite>(new Map(), { deep: false });
  private readonly refreshes = new Map<string, Promise<void>>();
  // Per running refresh, the activities written while it ran: the answer it got may predate those writes.
  private readonly writtenDuringRefresh = new Set<Set<number>>();
  private readonly reminders = new ScheduleReminders(() => ({
    marked: new Set(this.list.map((entry) => entry.activity)),
    held: activityStore.activitiesById,
  }));
  // Moved by a sign-out: an answer to a request of the person before is dropped.
  private session = 0;

  constructor(
    private readonly api = new ProgrammeApi(),
    // what the person saw of each scheduled activity's time and room
    private readonly sightings = new ScheduleSightings(),
  ) {
    makeObservable(
      this,
      {
        list: observableRef,
        byActivityId: computed({ name: '_ScheduleStore.byActivityId' }),
        moves: computed({ name: '_ScheduleStore.moves', equals: sameMoves }),
      },
      { name: '_ScheduleStore' },
    );
  }

  // When two entries name one activity, the later one wins.
  get byActivityId(): ReadonlyMap<number, ProgrammeSchedule> {
    return new Map(this.list.map((entry) => [entry.activity, entry]));
  }

  /** The scheduled activities whose time or room changed since the person last saw them, by id: one look per
   * scheduled activity, whatever the size of the programme. */
  get moves(): ReadonlyMap<number, ActivityMove> {
    const held = activityStore.activitiesById;
    const moves = new Map<number, ActivityMove>();
    for (const id of this.byActivityId.keys()) {
      const activity = held.get(id);
      const was = this.sightings.of(id);
      const move = activity === undefined || was === undefined ? null : moveSince(was, activity);
      if (move !== null) moves.set(id, move);
    }
    return moves;
  }

  /** How the scheduled activity moved since the person last saw it, if it did. */
  moveOf(activityId: number): ActivityMove | undefined {
    return this.moves.get(activityId);
  }

  /** The person opened the activity: a move of it is seen from now on. Gives the move they had not seen yet. */
  async markSeen(activity: ProgrammeActivity): Promise<ActivityMove | null> {
    await this.whenRestored();
    if (!this.holds(activity)) return null;
    const was = await this.sightings.saw(activity);
    return was === undefined ? null : moveSince(was, activity);
  }

  /** Restores the cache; true when it was restored. */
  readonly init = boundFlow(this, '_ScheduleStore.init', function* (this: ScheduleStore) {
    const sightings = this.sightings.restore();
    const restored = yield* wait(
      this.restoreGate.during(() =>
        restoreCache(schedulesCacheKey, [schedulesCacheSchema], ScheduleStoreCache.fromJson, this.restore),
      ),
    );
    yield* wait(sightings);
    return restored;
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
      const heldAtCall = activityStore.activitiesById.has(activity.id);
      yield* wait(this.whenRestored());
      const write = this.intend(activity, true, heldAtCall);
      if (write !== null) yield* wait(write.done);
    },
  );

  /** Removes the activity's entries on the server, then here, and cancels its reminder; nothing when not held. */
  readonly unschedule = boundFlow(
    this,
    '_ScheduleStore.unschedule',
    function* (this: ScheduleStore, activity: ProgrammeActivity) {
      const heldAtCall = activityStore.activitiesById.has(activity.id);
      yield* wait(this.whenRestored());
      const write = this.intend(activity, false, heldAtCall);
      if (write !== null) yield* wait(write.done);
    },
  );

  /** Whether a write of the activity's mark is on its way. */
  isWriting(activityId: number): boolean {
    return this.writes.has(activityId);
  }

  /** Flips the activity's mark, or the mark a running write of it is heading for, and says how it ended. */
  async toggleActivity(activity: ProgrammeActivity): Promise<ToggleOutcome> {
    const heldAtCall = activityStore.activitiesById.has(activity.id);
    await this.whenRestored();
    const running = this.writes.get(activity.id);
    const write = this.intend(activity, running === undefined ? !this.holds(activity) : !running.want, heldAtCall);
    try {
      await write?.done;
    } catch {
      return { kind: 'failed' };
    }
    // The tap that started the writes reports where they ended; the taps that joined them wait with it.
    if (running !== undefined || write === null || !startsLaterThanLead(write.activity)) return { kind: 'quiet' };
    if (!write.want) return { kind: 'removed' };
    return { kind: 'added', reminderPlanned: await (write.reminder ?? false) };
  }

  /** Plans the activity's reminder ten minutes before its start, when that still lies ahead; gives whether the
   * scheduler took it. */
  localSchedule(activity: ProgrammeActivity): Promise<boolean> {
    return this.reminders.plan(activity);
  }

  /** Replaces the event's entries by the server's once they are all in; a refresh asked for while one runs
   * joins it, and a failed one changes nothing. */
  resetScheduled(eventId: string): Promise<void> {
    const running = this.refreshes.get(eventId);
    if (running !== undefined) return running;
    const refresh = this._resetScheduled(eventId).finally(() => this.refreshes.delete(eventId));
    this.refreshes.set(eventId, refresh);
    return refresh;
  }

  private readonly _resetScheduled = boundFlow(
    this,
    '_ScheduleStore.resetScheduled',
    function* (this: ScheduleStore, eventId: string) {
      yield* wait(this.whenRestored());
      const session = this.session;
      const written = new Set(this.writes.keys());
      this.writtenDuringRefresh.add(written);
      try {
        const entries = yield* wait(this.api.scheduleOf(eventId));
        if (session === this.session) this.replaceEvent(eventId, entries, written);
      } finally {
        this.writtenDuringRefresh.delete(written);
      }
    },
  );

  /** Merges the event's entries from the server by id, and plans the reminders of those that are new. */
  readonly fetchScheduledActivities = boundFlow(
    this,
    '_ScheduleStore.fetchScheduledActivities',
    function* (this: ScheduleStore, eventId: string) {
      yield* wait(this.whenRestored());
      const session = this.session;
      const entries = yield* wait(this.api.scheduleOf(eventId));
      if (session === this.session) this.merge(entries);
    },
  );

  /**
   * Sign-out drops the answers still to come, cancels every reminder the app planned (also in earlier runs),
   * empties the schedule and writes the cache at once; after the restore, when that is still to come, so that it
   * does not bring the entries back.
   */
  readonly clear = boundFlow(this, '_ScheduleStore.clear', function* (this: ScheduleStore, account: string | null) {
    this.forgetWork();
    this.reminders.cancelAll();
    const sightings = this.sightings.clear(account);
    yield* wait(this.whenRestored());
    this.list = [];
    yield* wait(Promise.all([this.cache.writeNow(), sightings]));
  });

  // The entry of a moved or withdrawn activity stays: the server keeps it, and the activity may return. The wiring
  // hands it every change of the activity store.
  readonly followProgramme = action('_ScheduleStore.followProgramme', (changes: ActivityChanges) => {
    if (this.list.length === 0) return;
    const marked = new Set(this.list.map((entry) => entry.activity));
    this.reminders.follow(changes, marked);
    // one that reached the programme after its entry starts where it is now
    if (changes.all) this.adoptHeld(marked);
    else this.sightings.adopt(changes.put.filter((activity) => marked.has(activity.id)));
  });

  /** Plans the reminders missing among the soonest the system keeps, once the schedule and the programme are
   * back: at each launch and each return to the app, as the soonest have rung meanwhile. */
  async topUpReminders(): Promise<void> {
    await Promise.all([this.whenRestored(), activityStore.whenRestored()]);
    this.topUp();
  }

  /** Plans every reminder again, once the schedule and the programme are back: the system now rings them
   * otherwise (exact alarms allowed or taken away). */
  async planRemindersAgain(): Promise<void> {
    await Promise.all([this.whenRestored(), activityStore.whenRestored()]);
    this.planAllAgain();
  }

  private readonly topUp = action('_ScheduleStore.topUpReminders', () => this.reminders.topUp());

  private readonly planAllAgain = action('_ScheduleStore.planRemindersAgain', () => this.reminders.planAllAgain());

  /** Back to a fresh start with nothing cached: no entries, nothing written, no restore to wait for. */
  readonly reset = action('_ScheduleStore.reset', () => {
    this.forgetWork();
    this.reminders.forget();
    this.sightings.reset();
    this.list = [];
    this.restoreGate.release();
  });

  private forgetWork(): void {
    this.session += 1;
    this.writes.clear();
    this.refreshes.clear();
    this.writtenDuringRefresh.clear();
  }

  private holds({ id }: { id: number }): boolean {
    return this.list.some((entry) => entry.activity === id);
  }

  // The write the intent joined or started; null when the store already holds what is wanted.
  // `heldAtCall`: whether the programme held the activity when the person asked, before the restore was waited for;
  // one withdrawn since gets no reminder.
  private intend(activity: ProgrammeActivity, want: boolean, heldAtCall: boolean): ActivityWrite | null {
    const running = this.writes.get(activity.id);
    if (running !== undefined) {
      Object.assign(running, { want, activity });
      return running;
    }
    if (this.holds(activity) === want) return null;
    const programmeHeld = heldAtCall || activityStore.activitiesById.has(activity.id);
    const write: ActivityWrite = { want, activity, reminder: null, programmeHeld, done: Promise.resolve() };
    for (const written of this.writtenDuringRefresh) written.add(activity.id);
    this.startWrite(write);
    write.done = this.runWrites(write).finally(() => this.endWrite(write));
    return write;
  }

  private readonly startWrite = action('_ScheduleStore.startWrite', (write: ActivityWrite) => {
    this.writes.set(write.activity.id, write);
  });

  private readonly endWrite = action('_ScheduleStore.endWrite', (write: ActivityWrite) => {
    if (this.writes.get(write.activity.id) === write) this.writes.delete(write.activity.id);
  });

  private async runWrites(write: ActivityWrite): Promise<void> {
    const session = this.session;
    while (session === this.session && this.holds(write.activity) !== write.want) {
      if (write.want) await this.post(write, session);
      else await this.remove(write.activity, session);
    }
  }

  private async post(write: ActivityWrite, session: number): Promise<void> {
    const { activity } = write;
    const entry = await this.api.addToSchedule(activity.id, activity.event);
    if (session !== this.session) return;
    this.add(entry);
    // as the person saw it when they asked
    void this.sightings.saw(activity);
    // The programme may have moved or withdrawn the activity while the POST was on its way.
    const current = activityStore.activitiesById.get(activity.id) ?? (write.programmeHeld ? null : activity);
    write.reminder = current === null ? Promise.resolve(false) : this.localSchedule(current);
  }

  // Every entry of the activity goes, so a duplicate left on the server by an older version goes as well.
  private async remove(activity: ProgrammeActivity, session: number): Promise<void> {
    for (const entry of this.list.filter((held) => held.activity === activity.id)) {
      if (entry.id !== null) await this.api.removeFromSchedule(entry.id);
      if (session !== this.session) return;
      this.drop(entry);
    }
  }

  private readonly add = action('_ScheduleStore.schedule', (entry: ProgrammeSchedule) => {
    this.list = withoutDuplicateIds([...this.list, entry]);
    this.cache.schedule();
  });

  private readonly drop = action('_ScheduleStore.unschedule', (entry: ProgrammeSchedule) => {
    this.list = this.list.filter((held) => held.id !== entry.id || held.activity !== entry.activity);
    if (!this.holds({ id: entry.activity })) {
      this.reminders.unmarked(entry.activity);
      this.sightings.forget(new Set([entry.activity]));
    }
    this.cache.schedule();
  });

  private readonly merge = action('_ScheduleStore.fetchScheduledActivities', (entries: ProgrammeSchedule[]) => {
    this.list = withoutDuplicateIds([...this.list, ...entries]);
    this.reminders.planMissing(
      entries.map((entry) => entry.activity),
      activityStore.activitiesById,
    );
    this.adoptHeld(entries.map((entry) => entry.activity));
    this.cache.schedule();
  });

  // The event's entries become the server's, except those of activities written meanwhile, whose entries here are
  // newer than the answer. Reminders change only for the activities that came or went.
  private readonly replaceEvent = action(
    '_ScheduleStore.resetScheduled',
    (eventId: string, fromServer: readonly ProgrammeSchedule[], written: ReadonlySet<number>) => {
      const before = new Set(this.list.filter((entry) => entry.event === eventId).map((entry) => entry.activity));
      const others = this.list.filter((entry) => entry.event !== eventId || written.has(entry.activity));
      this.list = withoutDuplicateIds([...others, ...fromServer.filter((entry) => !written.has(entry.activity))]);
      const after = new Set(this.list.filter((entry) => entry.event === eventId).map((entry) => entry.activity));
      const gone = new Set([...before].filter((id) => !after.has(id)));
      for (const id of gone) this.reminders.cancel(id);
      this.sightings.forget(gone);
      this.reminders.planMissing(after, activityStore.activitiesById);
      this.adoptHeld(after);
      this.cache.schedule();
    },
  );

  private readonly restore = action('_ScheduleStore.restore', (cache: ScheduleStoreCache) => {
    this.list = cache.schedules;
    this.adoptHeld(this.byActivityId.keys());
  });

  // Entries that reached the device, from the server or the cache: the person has not seen their activities move.
  private adoptHeld(activityIds: Iterable<number>): void {
    const held = activityStore.activitiesById;
    const activities: ProgrammeActivity[] = [];
    for (const id of activityIds) {
      const activity = held.get(id);
      if (activity !== undefined) activities.push(activity);
    }
    this.sightings.adopt(activities);
  }
}

export const scheduleStore = new ScheduleStore();
