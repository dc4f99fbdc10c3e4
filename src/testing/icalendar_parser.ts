// Reads an iCalendar file back as a calendar app would, and refuses one that breaks the format's line rules.

export type CalendarComponent = Record<string, string>;

export interface ParsedCalendar {
  readonly calendar: CalendarComponent;
  readonly events: readonly CalendarComponent[];
}

/**
 * Values of other properties stay raw and unchecked, because there ";" and "," may be part of the
 * structure.
 */
const textProperties = new Set(['SUMMARY', 'LOCATION', 'DESCRIPTION', 'UID', 'PRODID']);

function unescapeText(value: string): string {
  // One pass reads each pair once: an escaped backslash followed by "n" gives a backslash and an
  // "n", not a line break.
  return value.replace(/\\([\\;,n])/gi, (_all, escaped: string) =>
    escaped === 'n' || escaped === 'N' ? '\n' : escaped,
  );
}

// A text value may hold only escaped separators: a bare ";" or "," would split it into several values.
function checkEscaped(name: string, value: string): void {
  // Valid pairs are removed first, so whatever separator or backslash is left was bare: "a\,b"
  // shrinks to "ab" and passes, "a,b" throws.
  const bare = value.replace(/\\[\\;,n]/gi, '');
  if (/[\\;,]/.test(bare)) throw new Error(`${name} holds an unescaped separator: ${value}`);
}

export function parseCalendar(text: string): ParsedCalendar {
  if (!text.endsWith('\r\n')) throw new Error('The file does not end with CRLF');
  // The final CRLF is cut off before splitting, or the list would end in an empty line that fails
  // as a content line.
  const physical = text.slice(0, -2).split('\r\n');
  for (const line of physical) {
    if (line.includes('\n') || line.includes('\r')) throw new Error(`A bare line break: ${JSON.stringify(line)}`);
    // The limit counts UTF-8 bytes, not characters: "é" takes two.
    const octets = new TextEncoder().encode(line).length;
    if (octets > 75) throw new Error(`A line of ${octets} octets: ${line}`);
  }
  const lines: string[] = [];
  for (const line of physical) {
    // Unfolding drops one leading blank; further blanks belong to the value.
    if (line.startsWith(' ') || line.startsWith('\t')) lines[lines.length - 1] += line.slice(1);
    else lines.push(line);
  }
  const stack: CalendarComponent[] = [];
  let calendar: CalendarComponent | null = null;
  const events: CalendarComponent[] = [];
  for (const line of lines) {
    const colon = line.indexOf(':');
    if (colon <= 0) throw new Error(`Not a content line: ${line}`);
    // Parameters are dropped: "DTSTART;VALUE=DATE:20231005" is stored under DTSTART.
    const name = line.slice(0, colon).split(';')[0] ?? '';
    const value = line.slice(colon + 1);
    if (name === 'BEGIN') {
      // Each component collects into its own record, so the properties of one nested in an event
      // do not overwrite the event's.
      stack.push({});
      continue;
    }
    const current = stack[stack.length - 1];
    if (current === undefined) throw new Error(`${line} outside any component`);
    if (name === 'END') {
      stack.pop();
      if (value === 'VEVENT') events.push(current);
      else if (value === 'VCALENDAR') calendar = current;
      continue;
    }
    if (textProperties.has(name)) checkEscaped(name, value);
    // A repeated property keeps its last value.
    current[name] = textProperties.has(name) ? unescapeText(value) : value;
  }
  if (calendar === null || stack.length > 0) throw new Error('The calendar is not closed');
  return { calendar, events };
}

/** "20231005T120000Z" as epoch milliseconds. */
export function utcMs(value: string): number {
  const match = /^(\d{4})(\d\d)(\d\d)T(\d\d)(\d\d)(\d\d)Z$/.exec(value);
  if (match === null) throw new Error(`Not a UTC date-time: ${value}`);
  const [, year, month, day, hour, minute, second] = match.map(Number);
  // Date.UTC counts months from 0, so October, 10, is passed as 9.
  return Date.UTC(year ?? 0, (month ?? 1) - 1, day ?? 1, hour ?? 0, minute ?? 0, second ?? 0);
}
