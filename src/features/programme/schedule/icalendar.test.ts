/*
 * Checks the pieces of the calendar writer one by one, namely escaping, folding and UTC times, and
 * then whole calendars by reading them back with a testing parser. The round trip compares the
 * parsed properties with the event that went in, so escaping and folding must both undo cleanly.
 * The last cases cover activities whose length vanishes once times are cut to the second.
 */
import { parseCalendar, utcMs } from '#/testing/icalendar_parser';
import { escapeText, foldLine, utcDateTime, writeCalendar, type CalendarEvent } from './icalendar';

/**
 * Counts UTF-8 bytes, not string length: ç is 1 unit but 2 octets, and the parrot is 2 units but 4
 * octets.
 */
const octets = (text: string) => new TextEncoder().encode(text).length;
/**
 * Removes each line break with the single space after it; any further space belongs to the text
 * and stays.
 */
const unfold = (folded: string) => folded.replace(/\r\n /g, '');

describe('escapeText', () => {
  // The expected strings hold real backslashes, doubled here by the source notation. A CRLF pair
  // becomes one escaped break, not two; the bell character is dropped, while the tab and accented
  // letters stay.
  it.each([
    ['a,b;c\\d', 'a\\,b\\;c\\\\d'],
    ['one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['bell\u0007 and tab\tkept', 'bell and tab\tkept'],
    ['Programação', 'Programação'],
  ])('%j', (text, escaped) => {
    expect(escapeText(text)).toBe(escaped);
  });
});

describe('foldLine', () => {
  // In the last case the name takes 8 octets and the letters 66, which makes 74. The next
  // character needs 3 and would reach 77, so the line has to end one octet short.
  it.each([
    ['ASCII', 'DESCRIPTION:'.padEnd(300, 'x')],
    ['two-octet letters', `SUMMARY:${'ção '.repeat(60)}`],
    ['four-octet characters', `SUMMARY:${'🦜'.repeat(70)}`],
    ['a mix that meets the limit inside a character', `SUMMARY:${'a'.repeat(66)}${'€'.repeat(40)}`],
  ])('%s: lines of at most 75 octets, each whole UTF-8, unfolding to the line', (_case, line) => {
    const folded = foldLine(line);
    const lines = folded.split('\r\n');
    expect(lines.length).toBeGreaterThan(1);
    for (const [index, physical] of lines.entries()) {
      // The leading space of a continuation line counts towards the 75.
      expect(octets(physical)).toBeLessThanOrEqual(75);
      if (index > 0) expect(physical.startsWith(' ')).toBe(true);
      // a split inside a character would leave a lone surrogate
      expect(physical).toBe(Buffer.from(physical, 'utf8').toString('utf8'));
      // Looks for half of a surrogate pair at either edge: a high one at the end, or a low one at
      // the start, after the space if there is one.
      expect(/[\ud800-\udbff]$|^ ?[\udc00-\udfff]/.test(physical)).toBe(false);
    }
    // Guards against folding too early. A line ends before a character of at most 4 octets that no
    // longer fits, so it already holds at least 72.
    expect(octets(lines[0] ?? '')).toBeGreaterThan(71);
    expect(unfold(folded)).toBe(line);
  });

  it('leaves a line of exactly 75 octets whole and folds one of 76', () => {
    expect(foldLine('x'.repeat(75))).toBe('x'.repeat(75));
    // The 76th octet moves to a second line, behind the space that marks a continuation.
    expect(foldLine('x'.repeat(76))).toBe(`${'x'.repeat(75)}\r\n x`);
  });
});

it('writes instants in UTC to the second', () => {
  // The 999 milliseconds are cut off, not rounded up to second 16.
  expect(utcDateTime(Date.UTC(2023, 9, 5, 23, 30, 15, 999))).toBe('20231005T233015Z');
});

it('writes a calendar that parses back to its events', () => {
  // The texts are chosen to be awkward: separators and a backslash to escape, empty lines,
  // accents, and a description long enough to be folded.
  const event: CalendarEvent = {
    uid: 'activity-1.nolv-2023@tarvo-companion',
    startMs: Date.UTC(2023, 9, 5, 12),
    endMs: Date.UTC(2023, 9, 5, 13, 30),
    summary: 'Ecology; methods, data \\ and more',
    location: 'Auditório A, Sala 2',
    description: `Chair: Dr. José Ñúñez (Universidade)\n\n${'Uma descrição longa. '.repeat(10)}`,
    url: 'tarvo://event/nolv-2023/calendar/activity/1',
  };
  // The second event has no location or URL, to show that null leaves the property out. The final
  // 0 is the time of writing in epoch milliseconds and comes back as the DTSTAMP of 1970.
  const text = writeCalendar('-//Tarvo//Test//EN', [event, { ...event, uid: 'two', location: null, url: null }], 0);
  const { calendar, events } = parseCalendar(text);
  expect(calendar).toMatchObject({ VERSION: '2.0', PRODID: '-//Tarvo//Test//EN' });
  expect(events).toHaveLength(2);
  expect(events[0]).toEqual({
    UID: event.uid,
    DTSTAMP: '19700101T000000Z',
    DTSTART: '20231005T120000Z',
    DTEND: '20231005T133000Z',
    SUMMARY: event.summary,
    LOCATION: event.location,
    DESCRIPTION: event.description,
    URL: event.url,
  });
  expect(utcMs(events[1]?.DTEND ?? '')).toBe(event.endMs);
  expect(events[1]).not.toHaveProperty('LOCATION');
  expect(events[1]).not.toHaveProperty('URL');
});

it.each([
  ['no length', 0],
  ['less than a second', 400],
  ['an end before the start', -60_000],
])('an activity of %s lasts zero seconds instead of ending when it starts', (_case, lengthMs) => {
  // Starting 300 ms into the second makes the 400 ms case end at 700 ms of the same second, so
  // start and end would be written alike.
  const startMs = Date.UTC(2023, 9, 5, 12, 0, 0, 300);
  const event: CalendarEvent = {
    uid: 'u',
    startMs,
    endMs: startMs + lengthMs,
    summary: 's',
    location: null,
    description: null,
    url: null,
  };
  const [written] = parseCalendar(writeCalendar('p', [event], 0)).events;
  // For these lengths a duration of zero replaces the end, so the two properties never appear
  // together here.
  expect(written).not.toHaveProperty('DTEND');
  expect(written).toMatchObject({ DTSTART: '20231005T120000Z', DURATION: 'PT0S' });
});
