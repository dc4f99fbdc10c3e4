import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { dayTitle, formatDate } from '#/i18n/date_format';

// "Thursday, January 7 · 2:00 PM – 3:30 PM", "Quinta-feira, 7 de janeiro · 14:00 – 15:30": the day as the other
// programme screens write it, and each language's own time format.
export function activityTimeText(activity: ProgrammeActivity, dateLocale: string): string {
  const day = dayTitle(activity.start.toDate(), dateLocale);
  const start = formatDate(activity.start.toDate(), 'p', dateLocale);
  const end = formatDate(activity.end.toDate(), 'p', dateLocale);
  return `${day} · ${start} – ${end}`;
}
