/*
 * Checks the text built for an event's days: a range in three locales, and a single day when the
 * range collapses.
 */
import { makeEvent } from '../../../../testing/event_state';
import { eventDatesText } from './event_dates';

describe('eventDatesText', () => {
  it.each([
    ['en_US', 'Oct 5, 2023 – Oct 8, 2023'],
    ['pt_BR', '5 out 2023 – 8 out 2023'],
    ['es_ES', '5 oct 2023 – 8 oct 2023'],
  ])('in %s gives the first and last day', (locale, text) => {
    const event = makeEvent('e', { dateStart: '2023-10-05T12:00:00.000Z', dateEnd: '2023-10-08T18:30:00' });
    expect(eventDatesText(event, locale)).toBe(text);
  });

  // The second case ends on 1 October, before its start on 5 October, so end <= start holds and
  // only the start day is printed.
  it.each([
    ['one day', '2023-10-05T09:00:00', '2023-10-05T18:00:00'],
    ['an end before the start', '2023-10-05T09:00:00', '2023-10-01T18:00:00'],
  ])('an event of %s gives its day alone', (_case, dateStart, dateEnd) => {
    expect(eventDatesText(makeEvent('e', { dateStart, dateEnd }), 'en_US')).toBe('Oct 5, 2023');
  });
});
