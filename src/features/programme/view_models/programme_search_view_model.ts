import { eventStore } from '#/features/event';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { programmeSearch } from '#/features/programme/search/programme_search';
import { activityStore } from '#/features/programme/store/activity_store';
import { scheduleStore } from '#/features/programme/store/schedule_store';
import { globals } from '#/globals';
import { dayTitle } from '#/i18n/date_format';
import { t } from '#/i18n/localization';
import { resultRows, type ResultRow } from '#/search/result_rows';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { localMidnight } from './local_midnight';
import { ProgrammeFilterModel } from './programme_filter_model';
import { chooseRouteEvent } from './route_event';

// The event's programme searched as one types: titles, people, rooms, categories and descriptions.
export class ProgrammeSearchViewModel implements ScreenViewModel {
  readonly filter: ProgrammeFilterModel;

  constructor(readonly eventId: string) {
    this.filter = new ProgrammeFilterModel(eventId);
  }

  // The activities found that pass the calendar's filters, under the headers of their days, in the current
  // language; none while the index is being built.
  rows(query: string): ResultRow<ProgrammeActivity>[] | null {
    const found = programmeSearch.search(this.eventId, eventStore.currentLanguage, query);
    if (found === null) return null;
    const filters = this.filter.filters;
    const days = filters.active
      ? found
          .map(({ day, activities }) => ({
            day,
            activities: activities.filter((activity) => filters.passes(activity)),
          }))
          .filter(({ activities }) => activities.length > 0)
      : found;
    return resultRows(
      days.map(({ day, activities }) => ({
        key: day,
        title: dayTitle(localMidnight(day), eventStore.dateLocale),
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
    this.filter.start();
  }

  dispose(): void {}
}
