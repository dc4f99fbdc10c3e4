import { eventStore } from '#/features/event';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { programmeSearch } from '#/features/programme/search/programme_search';
import { activityStore } from '#/features/programme/store/activity_store';
import { scheduleStore } from '#/features/programme/store/schedule_store';
import { globals } from '#/globals';
import { formatDate } from '#/i18n/date_format';
import { t } from '#/i18n/localization';
import { resultRows, type ResultRow } from '#/search/result_rows';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { localMidnight } from './local_midnight';
import { chooseRouteEvent } from './route_event';

function dayTitle(day: string): string {
  const text = formatDate(localMidnight(day), 'EEEE, d MMMM', eventStore.dateLocale);
  return text.charAt(0).toUpperCase() + text.slice(1);
}

// The event's programme searched as one types: titles, people, rooms, categories and descriptions.
export class ProgrammeSearchViewModel implements ScreenViewModel {
  constructor(readonly eventId: string) {}

  // The activities found under the headers of their days, in the current language; none while the index is
  // being built.
  rows(query: string): ResultRow<ProgrammeActivity>[] | null {
    const days = programmeSearch.search(this.eventId, eventStore.currentLanguage, query);
    if (days === null) return null;
    return resultRows(
      days.map(({ day, activities }) => ({
        key: day,
        title: dayTitle(day),
        count: t('%s activities', activities.length),
        items: activities,
      })),
      (activity) => String(activity.id),
    );
  }

  start(): void {
    globals.platform.analytics.screenView('ProgrammeSearchPage', { event: this.eventId });
    // as the calendar refreshes: the programme and the schedule's marks, failures left to a later refresh
    activityStore.fetchAllEventActivities(this.eventId).catch(() => undefined);
    scheduleStore.resetScheduled(this.eventId).catch(() => undefined);
    chooseRouteEvent(this.eventId);
  }

  dispose(): void {}
}
