import type { ActivityMove } from '#/features/programme/schedule/activity_move';
import { dayTitle } from '#/i18n/date_format';
import { t } from '#/i18n/localization';

// "Moved: was 14:00, Room 101": only what changed, with the day when it moved to another ("Moved: was Thursday,
// January 7 · 14:00"). `timeOf` writes a time as the screen around the note does.
export function moveText(move: ActivityMove, timeOf: (time: Date) => string, dateLocale?: string): string {
  const was: string[] = [];
  if (move.time) {
    const start = move.was.start.toDate();
    was.push(move.day ? `${dayTitle(start, dateLocale)} · ${timeOf(start)}` : timeOf(start));
  }
  if (move.room) was.push(move.was.locations.map((location) => location.title.translate()).join(', '));
  return t('Moved: was %s', was.join(', '));
}
