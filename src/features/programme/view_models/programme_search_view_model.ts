import { eventStore } from '#/features/event';
import type { DayResults } from '#/features/programme/search/day_results';
import { programmeSearch } from '#/features/programme/search/programme_search';
import { activityStore } from '#/features/programme/store/activity_store';
import { scheduleStore } from '#/features/programme/store/schedule_store';
import { globals } from '#/globals';
import { dayTitle } from '#/i18n/date_format';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { chooseRouteEvent } from './route_event';
import { localMidnight } from './search_rows';

// The event's programme searched as one types: titles, people, rooms, categories and descriptions.
export class ProgrammeSearchViewModel implements ScreenViewModel {
  constructor(readonly eventId: string) {}

  // The days with their activities found, in the current language; none while the index is being built.
  results(query: string): readonly DayResults[] | null {
    return programmeSearch.search(this.eventId, eventStore.currentLanguage, query);
  }

  dayTitle(day: string): string {
    return dayTitle(localMidnight(day), eventStore.dateLocale);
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
