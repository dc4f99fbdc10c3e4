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

// The local reminders of the marked activities, ten minutes before each start, and the start each was planned for.
export class ScheduleReminders {
  // The reminders planned by this process, by activity id, with the start they were planned for.
  private readonly planned = new Map<number, number>();

  /** Plans the reminder ten minutes before the start, when that still lies ahead; planning again replaces it.
   * Gives whether the scheduler took it. */
  plan(activity: ProgrammeActivity): Promise<boolean> {
    if (!startsLaterThanLead(activity)) return Promise.resolve(false);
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

  cancel(activityId: number): void {
    this.planned.delete(activityId);
    notificationsService.removeLocalNotification(reminderId(activityId));
  }

  /** Cancels every reminder the app planned, also in earlier runs. */
  cancelAll(): void {
    this.planned.clear();
    notificationsService.removeAllLocalNotifications();
  }

  /** Plans the held activities among `marked` whose reminder is missing or was planned for another start. */
  planMissing(marked: Iterable<number>, held: ReadonlyMap<number, ProgrammeActivity>): void {
    for (const id of marked) {
      const activity = held.get(id);
      if (activity !== undefined && this.planned.get(id) !== activity.start.epochMs) void this.plan(activity);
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
  }

  /** Forgets what was planned, without cancelling anything. */
  forget(): void {
    this.planned.clear();
  }
}
