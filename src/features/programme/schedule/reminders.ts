import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { t } from '#/i18n/localization';
import { locations } from '#/routes';
import { notificationsService } from '#/services/notifications_service';
import { CustomNotification } from '#/services/notifications_service_model';

export const reminderIdOffset = 100_000;
export const reminderLeadMs = 600_000;

export function reminderId(activityId: number): number {
  return activityId + reminderIdOffset;
}

/** Whether the activity starts late enough for a reminder ten minutes before. */
export function startsLaterThanLead(activity: ProgrammeActivity): boolean {
  return activity.start.epochMs - Date.now() > reminderLeadMs;
}

/** What the programme changed, as the reminders of marked activities follow it. */
export interface ProgrammeChanges {
  readonly put: readonly ProgrammeActivity[];
  readonly moved: readonly ProgrammeActivity[];
  readonly withdrawn: readonly number[];
}

/** The marked activities, by id, and the programme held, where their starts are. */
export interface MarkedActivities {
  readonly marked: ReadonlySet<number>;
  readonly held: ReadonlyMap<number, ProgrammeActivity>;
}

function soonestFirst(a: ProgrammeActivity, b: ProgrammeActivity): number {
  return a.start.epochMs - b.start.epochMs || a.id - b.id;
}

// The local reminders of the marked activities, ten minutes before each start, and the start each was planned for.
// Where the system keeps only so many pending notifications (iOS), only the soonest are planned, and the list is
// topped up as they ring and the schedule changes.
export class ScheduleReminders {
  // The reminders planned by this process, by activity id, with the start they were planned for.
  private readonly planned = new Map<number, number>();
  // Reminders planned in an earlier run are not known: the first top-up cancels those outside the window.
  private toppedUp = false;

  constructor(private readonly schedule: () => MarkedActivities) {}

  /** Plans the reminder ten minutes before the start, when that still lies ahead; planning again replaces it.
   * Gives whether the scheduler took it; one beyond the soonest the system keeps waits for a top-up. */
  plan(activity: ProgrammeActivity): Promise<boolean> {
    if (!startsLaterThanLead(activity)) return Promise.resolve(false);
    const window = this.soonest(activity);
    if (window !== null && !window.has(activity.id)) return Promise.resolve(true);
    const planned = this.schedulePlan(activity);
    if (window !== null) this.cancelOutside(window);
    return planned;
  }

  cancel(activityId: number): void {
    this.planned.delete(activityId);
    notificationsService.removeLocalNotification(reminderId(activityId));
  }

  /** Cancels the reminder of an activity no longer marked; where the system keeps only so many, the next one
   * takes its place. */
  unmarked(activityId: number): void {
    this.cancel(activityId);
    if (notificationsService.pendingReminderLimit !== null) this.topUp();
  }

  /** Cancels every reminder the app planned, also in earlier runs. */
  cancelAll(): void {
    this.planned.clear();
    notificationsService.removeAllLocalNotifications();
  }

  /** Plans the held activities among `marked` whose reminder is missing or was planned for another start. */
  planMissing(marked: Iterable<number>, held: ReadonlyMap<number, ProgrammeActivity>): void {
    if (notificationsService.pendingReminderLimit !== null) {
      this.topUp();
      return;
    }
    for (const id of marked) {
      const activity = held.get(id);
      if (activity !== undefined && this.planned.get(id) !== activity.start.epochMs) void this.schedulePlan(activity);
    }
  }

  // A marked activity that moves gets its reminder at the new time (or none when that is too close); one that is
  // withdrawn loses it; one that arrives after its entry gets it.
  follow({ put, moved, withdrawn }: ProgrammeChanges, marked: ReadonlySet<number>): void {
    for (const id of withdrawn) {
      if (marked.has(id)) this.cancel(id);
    }
    for (const activity of put) {
      if (!marked.has(activity.id) || this.planned.get(activity.id) === activity.start.epochMs) continue;
      // Planning under the same id replaces the pending reminder; a cancel before it could land after it.
      if (startsLaterThanLead(activity)) void this.plan(activity);
      else if (moved.includes(activity)) this.cancel(activity.id);
    }
    if (notificationsService.pendingReminderLimit !== null) this.topUp();
  }

  /** Plans every reminder of the soonest the system keeps that is missing or planned for another start, and
   * cancels those pushed out of them. */
  topUp(): void {
    const window = this.soonest();
    if (window !== null) this.cancelOutside(window, !this.toppedUp);
    this.toppedUp = true;
    for (const activity of this.due()) {
      if (window !== null && !window.has(activity.id)) continue;
      if (this.planned.get(activity.id) !== activity.start.epochMs) void this.schedulePlan(activity);
    }
  }

  /** Plans every reminder again: a change of how the system rings them (exact alarms allowed or taken away)
   * applies to the reminders planned from then on, and taking exact alarms away deleted them. Planning again under
   * the same id replaces a pending reminder in one step. */
  planAllAgain(): void {
    this.planned.clear();
    this.topUp();
  }

  /** Forgets what was planned, without cancelling anything. */
  forget(): void {
    this.planned.clear();
    this.toppedUp = false;
  }

  private schedulePlan(activity: ProgrammeActivity): Promise<boolean> {
    this.planned.set(activity.id, activity.start.epochMs);
    return notificationsService.showLocalNotification(
      new CustomNotification(
        reminderId(activity.id),
        activity.title.translate(),
        t('The activity starts in 10 minutes.'),
        locations.activityPage({ event: activity.event, activity: activity.id }),
      ),
      new Date(activity.start.epochMs - reminderLeadMs),
    );
  }

  // The marked activities held whose reminder still lies ahead, soonest first; `also` counts as held.
  private due(also?: ProgrammeActivity): ProgrammeActivity[] {
    const { marked, held } = this.schedule();
    const activities = new Map<number, ProgrammeActivity>();
    for (const id of marked) {
      const activity = held.get(id);
      if (activity !== undefined) activities.set(id, activity);
    }
    if (also !== undefined) activities.set(also.id, also);
    return [...activities.values()].filter(startsLaterThanLead).sort(soonestFirst);
  }

  // The ids of the soonest due reminders the system keeps; null where it keeps any number.
  private soonest(also?: ProgrammeActivity): ReadonlySet<number> | null {
    const limit = notificationsService.pendingReminderLimit;
    if (limit === null) return null;
    return new Set(
      this.due(also)
        .slice(0, limit)
        .map((activity) => activity.id),
    );
  }

  // Cancels the planned reminders of held activities that still lie ahead outside the window (after a restart,
  // those of every marked activity, which an earlier run may have planned). One that rang already stays on show;
  // one of an activity the programme does not hold cannot be placed and stays.
  private cancelOutside(window: ReadonlySet<number>, alsoUnknown = false): void {
    const { marked, held } = this.schedule();
    const candidates = alsoUnknown ? new Set([...this.planned.keys(), ...marked]) : new Set(this.planned.keys());
    for (const id of candidates) {
      const activity = held.get(id);
      if (window.has(id) || activity === undefined) continue;
      if (startsLaterThanLead(activity)) this.cancel(id);
      else this.planned.delete(id);
    }
  }
}
