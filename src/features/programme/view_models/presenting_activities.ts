/*
 * Turns the programme activities already held for an event into link rows for one paper, each
 * leading to its activity's page; nothing is fetched here.
 */
import { eventStore } from '#/features/event';
import { activityStore } from '#/features/programme/store/activity_store';
import { dayTitle } from '#/i18n/date_format';
import { locations } from '#/routes';
import type { WorkLink } from '#/view_models/work_links';

/** The activities of the event's programme that name the paper among those they present, by start. */
export function presentingActivities(eventId: string, paperId: number): WorkLink[] {
  // An event with no activities held gives an empty list. The filter makes a new array, so the
  // sort leaves the store's own list untouched.
  return (activityStore.activities.get(eventId) ?? [])
    .filter((activity) => activity.papers.some((paper) => paper.id === paperId))
    .sort((a, b) => a.start.compareTo(b.start))
    .map((activity) => ({
      key: `activity ${activity.id}`,
      title: activity.title.translate().trim(),
      line: dayTitle(activity.start.toDate(), eventStore.dateLocale),
      location: locations.activityPage({ event: eventId, activity: activity.id }),
    }));
}
