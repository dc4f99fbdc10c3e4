// The few lines of iCalendar (RFC 5545) a calendar of timed events needs: text escaping, UTC times and lines
// folded at 75 octets without splitting a UTF-8 sequence.

export interface CalendarEvent {
  readonly uid: string;
  readonly startMs: number;
  readonly endMs: number;
  readonly summary: string;
  readonly location: string | null;
  readonly description: string | null;
  readonly url: string | null;
}

const lineEnd = '\r\n';
const mostOctets = 75;
const newlines = /\r\n|\r|\n/g;
const specials = /[\\;,]/g;

const tab = 0x09;
const lineFeed = 0x0a;
const carriageReturn = 0x0d;

// Control characters are not allowed in a text value; a tab is, and line breaks are escaped.
function isAllowed(code: number): boolean {
  if (code === 0x7f) return false;
  return code >= 0x20 || code === tab || code === lineFeed || code === carriageReturn;
}

/** A TEXT value: backslash, semicolon and comma escaped, line breaks as "\n", control characters dropped. */
export function escapeText(text: string): string {
  let allowed = '';
  for (let at = 0; at < text.length; at++) if (isAllowed(text.charCodeAt(at))) allowed += text.charAt(at);
  return allowed.replace(specials, '\\$&').replace(newlines, '\\n');
}

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** "20231005T120000Z": the instant in UTC, to the second. */
export function utcDateTime(epochMs: number): string {
  const d = new Date(epochMs);
  return (
    `${pad(d.getUTCFullYear(), 4)}${pad(d.getUTCMonth() + 1)}${pad(d.getUTCDate())}` +
    `T${pad(d.getUTCHours())}${pad(d.getUTCMinutes())}${pad(d.getUTCSeconds())}Z`
  );
}

function utf8Octets(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  return codePoint < 0x10000 ? 3 : 4;
}

/** A content line folded into lines of at most 75 octets; each continuation starts with one space. */
export function foldLine(line: string): string {
  const parts: string[] = [];
  let part = '';
  let octets = 0;
  for (const character of line) {
    const size = utf8Octets(character.codePointAt(0) ?? 0);
    // a continuation's leading space is one of its 75 octets
    const room = parts.length === 0 ? mostOctets : mostOctets - 1;
    if (octets + size > room) {
      parts.push(part);
      part = '';
      octets = 0;
    }
    part += character;
    octets += size;
  }
  parts.push(part);
  return parts.join(`${lineEnd} `);
}

// DTEND must come after DTSTART: an activity of no length (or one that ends before it starts) lasts zero seconds.
function endLine(event: CalendarEvent): string {
  const start = utcDateTime(event.startMs);
  const end = utcDateTime(event.endMs);
  return end > start ? `DTEND:${end}` : 'DURATION:PT0S';
}

function eventLines(event: CalendarEvent, stamp: string): string[] {
  const lines = [
    'BEGIN:VEVENT',
    `UID:${escapeText(event.uid)}`,
    `DTSTAMP:${stamp}`,
    `DTSTART:${utcDateTime(event.startMs)}`,
    endLine(event),
    `SUMMARY:${escapeText(event.summary)}`,
  ];
  if (event.location !== null) lines.push(`LOCATION:${escapeText(event.location)}`);
  if (event.description !== null) lines.push(`DESCRIPTION:${escapeText(event.description)}`);
  // a URI value is not escaped as text; one that could break the line is left out
  if (event.url !== null && !/[\r\n]/.test(event.url)) lines.push(`URL:${event.url}`);
  lines.push('END:VEVENT');
  return lines;
}

/** A whole calendar file, every line ended by CRLF; `stampMs` is when it was made. */
export function writeCalendar(productId: string, events: readonly CalendarEvent[], stampMs: number): string {
  const stamp = utcDateTime(stampMs);
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    `PRODID:${escapeText(productId)}`,
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    ...events.flatMap((event) => eventLines(event, stamp)),
    'END:VCALENDAR',
  ];
  return lines.map((line) => foldLine(line) + lineEnd).join('');
}
