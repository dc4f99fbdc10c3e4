import type { Event } from '#/features/event/models/event';
import { formatDate } from '#/i18n/date_format';

const sameDay = (a: Date, b: Date) => a.toDateString() === b.toDateString();

/** When the event runs, in local time and each language's own date format: "Oct 5, 2023 – Oct 7, 2023". */
export function eventDatesText(event: Event, dateLocale?: string): string {
  const start = event.dateStart.toDate();
  const end = event.dateEnd.toDate();
  const first = formatDate(start, 'PP', dateLocale);
  return end <= start || sameDay(start, end) ? first : `${first} – ${formatDate(end, 'PP', dateLocale)}`;
}
