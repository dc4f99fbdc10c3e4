import { eventStore } from '#/features/event';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { shareActivityCalendar } from '#/features/programme/schedule/share_schedule';
import { globals } from '#/globals';
import { t } from '#/i18n/localization';
import type { SharedLink } from '#/platform/link_sharing';
import { locations, type Location } from '#/routes';
import { messageArea } from '#/services/message_area';
import { Command } from '#/view_models/command';
import { reportFailure } from '#/view_models/report_failure';
import { activityTimeText } from './activity_time_text';

// The page hands these in: they differ between phones and the browser.
export interface ActivityLinks {
  // the activity's address in the web app, which opens it for anyone it is sent to
  web(location: Location, webAppUrl: string): string;
  // what a calendar entry leads to, as the schedule's export writes it
  app(location: Location): string;
}

/** The title, the day and times in the app's date style, the room, and the link. */
export function activityShareText(activity: ProgrammeActivity, dateLocale: string, url: string): SharedLink {
  const title = activity.title.translate();
  const room = activity.locations[0]?.title.translate();
  const lines = [title, activityTimeText(activity, dateLocale), room].filter(
    (line) => line !== undefined && line !== '',
  );
  return { title, text: lines.join('\n'), url };
}

// Sharing an activity and adding it to a calendar. One hand-over at a time, of either kind: a press while a sheet is
// up, or while its file is being made, does nothing. Closing a sheet without a choice is no failure.
export class ActivitySharing {
  private readonly handover = new Command<[run: () => Promise<void>]>((run) => run(), 'ignore');

  constructor(
    private readonly activity: () => ProgrammeActivity | undefined,
    private readonly links: ActivityLinks,
  ) {}

  get busy(): boolean {
    return this.handover.running;
  }

  shareLink(): Promise<void> {
    return this.handover.execute(() => this.sendLink());
  }

  addToCalendar(): Promise<void> {
    return this.handover.execute(() => this.sendCalendar());
  }

  private async sendLink(): Promise<void> {
    const activity = this.activity();
    if (activity === undefined) return;
    const url = this.links.web(locationOf(activity), globals.settings.webAppUrl);
    try {
      const outcome = await globals.platform.linkSharing.share(activityShareText(activity, eventStore.dateLocale, url));
      if (outcome === 'copied') messageArea.show(t('Link copied'), 'success');
    } catch (error) {
      reportFailure(error);
      messageArea.show(t('The activity could not be shared.'), 'failure');
    }
  }

  private async sendCalendar(): Promise<void> {
    const activity = this.activity();
    if (activity === undefined) return;
    try {
      await shareActivityCalendar(activity, eventStore.currentLanguage, this.links.app);
    } catch (error) {
      reportFailure(error);
      messageArea.show(t('The activity could not be added to your calendar.'), 'failure');
    }
  }
}

function locationOf(activity: ProgrammeActivity): Location {
  return locations.activityPage({ event: activity.event, activity: activity.id });
}
