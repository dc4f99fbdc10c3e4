/*
 * Carries out a press on an activity's schedule mark and turns the store's outcome into at most
 * one message. A removal or failure has a fixed text, while an addition also depends on whether
 * its reminder was planned and how this device delivers reminders. One flag, shared by all callers
 * in the module, remembers that late reminders were explained.
 */
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { scheduleStore, type ToggleOutcome } from '#/features/programme/store/schedule_store';
import { t } from '#/i18n/localization';
import type { ReminderDelivery } from '#/platform/local_notifications';
import type { MessageArea } from '#/services/message_area';
import { notificationsService } from '#/services/notifications_service';

// Late reminders are explained once a run: after that, adding an activity says the usual.
let lateRemindersExplained = false;

/** Flips the activity's mark in the schedule and tells the person how it ended. */
export async function toggleSchedule(activity: ProgrammeActivity, messages: MessageArea): Promise<void> {
  await tell(await scheduleStore.toggleActivity(activity), messages);
}

async function tell(outcome: ToggleOutcome, messages: MessageArea): Promise<void> {
  switch (outcome.kind) {
    case 'quiet':
      return;
    case 'failed':
      messages.show(t('Your schedule could not be changed. Check your connection and try again.'), 'failure');
      return;
    case 'removed':
      messages.show(t('Removed from your schedule.'), 'success');
      return;
    case 'added':
      // Delivery is looked up only here, as the other outcomes do not mention reminders.
      tellAdded(outcome.reminderPlanned, await notificationsService.reminderDelivery(), messages);
  }
}

/**
 * The order of the checks decides: without permission the person hears about that even if planning
 * failed too.
 */
function tellAdded(planned: boolean, delivery: ReminderDelivery, messages: MessageArea): void {
  if (delivery === 'notPermitted') {
    messages.show(t('Added to your schedule. Allow notifications to be reminded before it starts.'), 'default');
  } else if (!planned) {
    messages.show(t('Added to your schedule, but its reminder could not be set.'), 'default');
  } else if (delivery === 'whileOpen') {
    messages.show(t('Added to your schedule. This browser reminds you only while the app is open.'), 'success');
  } else if (delivery === 'late' && !lateRemindersExplained) {
    // An unplanned reminder is caught earlier and leaves the flag unset, so the explanation still
    // comes with the next late one.
    lateRemindersExplained = true;
    messages.show(
      t('Added to your schedule. Its reminder may come a few minutes late until you allow alarms and reminders.'),
      'default',
      10_000,
      undefined,
      { label: t('Allow'), run: () => notificationsService.allowRemindersOnTime() },
    );
  } else {
    messages.show(t('You will be notified about this activity.'), 'success');
  }
}
