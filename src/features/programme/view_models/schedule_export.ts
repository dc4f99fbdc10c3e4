import { eventStore } from '#/features/event';
import { shareSchedule } from '#/features/programme/schedule/share_schedule';
import { t } from '#/i18n/localization';
import type { Location } from '#/routes';
import { messageArea } from '#/services/message_area';
import { Command } from '#/view_models/command';
import { reportFailure } from '#/view_models/report_failure';

// "Add my schedule to calendar": one share at a time; a press while the share sheet is up does nothing.
export class ScheduleExport {
  readonly share: Command;

  constructor(eventId: string, linkOf: (location: Location) => string) {
    this.share = new Command(async () => {
      try {
        const count = await shareSchedule(eventId, eventStore.currentLanguage, linkOf);
        if (count === 0) messageArea.show(t('There is nothing in your schedule yet.'));
      } catch (error) {
        reportFailure(error);
        messageArea.show(t('Your schedule could not be shared.'), 'failure');
      }
    }, 'ignore');
  }

  get busy(): boolean {
    return this.share.running;
  }
}
