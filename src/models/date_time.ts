const msPerDay = 86_400_000;
const maxEpochMs = 8.64e15;

const zero = 48;
const plus = 43;
const minus = 45;
const colon = 58;
const dot = 46;
const comma = 44;
const space = 32;
const letterT = 84;
const letterZ = 90;

// Reads `count` decimal digits at `at`; -1 when any is not a digit (or lies past the end).
function digits(text: string, at: number, count: number): number {
  let value = 0;
  for (let i = at; i < at + count; i++) {
    const d = text.charCodeAt(i) - zero;
    if (!(d >= 0 && d <= 9)) return -1;
    value = value * 10 + d;
  }
  return value;
}

function isLeapYear(year: number): boolean {
  return year % 4 === 0 && (year % 100 !== 0 || year % 400 === 0);
}

const monthDays = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : (monthDays[month - 1] ?? 0);
}

// Days since 1970-01-01 of a proleptic Gregorian date; Date.UTC would map years 0-99 to 1900-1999.
function daysFromCivil(year: number, month: number, day: number): number {
  const y = month <= 2 ? year - 1 : year;
  const era = Math.floor(y / 400);
  const yearOfEra = y - era * 400;
  const dayOfYear = Math.floor((153 * (month + (month > 2 ? -3 : 9)) + 2) / 5) + day - 1;
  const dayOfEra = yearOfEra * 365 + Math.floor(yearOfEra / 4) - Math.floor(yearOfEra / 100) + dayOfYear;
  return era * 146_097 + dayOfEra - 719_468;
}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

function formatYear(year: number): string {
  if (year >= 0 && year <= 9999) return pad(year, 4);
  return (year < 0 ? '-' : '+') + pad(Math.abs(year), 6);
}

function dayKey(year: number, month: number, day: number): string {
  return `${formatYear(year)}-${pad(month, 2)}-${pad(day, 2)}`;
}

// A date-time as the platform writes it: an absolute instant (text with "Z" or an offset, held
// as UTC) or a wall-clock time of the device's zone (text without a designator). The kind and
// the microseconds survive toIso, so a cached value reads back equal.
export class DateTime {
  private constructor(
    readonly isUtc: boolean,
    // UTC: epoch ms of the instant. Local: the wall-clock fields counted as if they were UTC,
    // so that the value does not depend on the zone until it is compared with an instant.
    private readonly ms: number,
    // 0-999, below the millisecond
    readonly micro: number,
  ) {}

  static parse(text: string): DateTime {
    const parsed = DateTime.tryParse(text);
    if (parsed === null) throw new RangeError(`Invalid ISO-8601 date-time: ${JSON.stringify(text)}`);
    return parsed;
  }

  // Date, "T" or a space, hh:mm[:ss[.f…]], then "Z", ±hh:mm, ±hhmm or nothing.
  // Scans the characters by hand: caches hold tens of thousands of these.
  static tryParse(text: string): DateTime | null {
    const length = text.length;
    let i: number;
    let year: number;
    const sign = text.charCodeAt(0);
    if (sign === plus || sign === minus) {
      year = digits(text, 1, 6);
      if (year < 0) return null;
      if (sign === minus) year = -year;
      i = 7;
    } else {
      year = digits(text, 0, 4);
      if (year < 0) return null;
      i = 4;
    }
    if (text.charCodeAt(i) !== minus || text.charCodeAt(i + 3) !== minus) return null;
    const month = digits(text, i + 1, 2);
    if (month < 1 || month > 12) return null;
    const day = digits(text, i + 4, 2);
    if (day < 1 || day > daysInMonth(year, month)) return null;
    i += 6;
    const separator = text.charCodeAt(i);
    if (separator !== letterT && separator !== space) return null;
    if (text.charCodeAt(i + 3) !== colon) return null;
    const hour = digits(text, i + 1, 2);
    const minute = digits(text, i + 4, 2);
    if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return null;
    i += 6;
    let second = 0;
    let fraction = 0;
    if (text.charCodeAt(i) === colon) {
      second = digits(text, i + 1, 2);
      if (second < 0 || second > 59) return null;
      i += 3;
      const mark = text.charCodeAt(i);
      if (mark === dot || mark === comma) {
        const first = ++i;
        for (; i < length; i++) {
          const d = text.charCodeAt(i) - zero;
          if (!(d >= 0 && d <= 9)) break;
          // digits past the microsecond are dropped
          if (i - first < 6) fraction = fraction * 10 + d;
        }
        const count = i - first;
        if (count === 0) return null;
        for (let k = count; k < 6; k++) fraction *= 10;
      }
    }
    const micro = fraction % 1000;
    let ms =
      daysFromCivil(year, month, day) * msPerDay +
      ((hour * 60 + minute) * 60 + second) * 1000 +
      (fraction - micro) / 1000;
    let isUtc = false;
    if (i < length) {
      const zone = text.charCodeAt(i);
      if (zone === letterZ) {
        i++;
      } else if (zone === plus || zone === minus) {
        const offsetHours = digits(text, i + 1, 2);
        i += 3;
        if (text.charCodeAt(i) === colon) i++;
        const offsetMinutes = digits(text, i, 2);
        i += 2;
        if (offsetHours < 0 || offsetHours > 23 || offsetMinutes < 0 || offsetMinutes > 59) return null;
        const offset = (offsetHours * 60 + offsetMinutes) * 60_000;
        ms += zone === plus ? -offset : offset;
      } else {
        return null;
      }
      if (i !== length) return null;
      isUtc = true;
    }
    if (Math.abs(ms) > maxEpochMs) return null;
    return new DateTime(isUtc, ms, micro);
  }

  static fromEpochMs(epochMs: number, micro = 0): DateTime {
    return new DateTime(true, epochMs, micro);
  }

  static fromDate(date: Date): DateTime {
    return new DateTime(true, date.getTime(), 0);
  }

  // The device's wall-clock reading of `date`, held as local time.
  static localFromDate(date: Date): DateTime {
    return new DateTime(false, date.getTime() - date.getTimezoneOffset() * 60_000, 0);
  }

  static now(): DateTime {
    return new DateTime(true, Date.now(), 0);
  }

  // The instant; local wall time is placed in the device's zone.
  get epochMs(): number {
    if (this.isUtc) return this.ms;
    const wall = new Date(this.ms);
    const local = new Date(0);
    local.setFullYear(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
    local.setHours(wall.getUTCHours(), wall.getUTCMinutes(), wall.getUTCSeconds(), wall.getUTCMilliseconds());
    return local.getTime();
  }

  toDate(): Date {
    return new Date(this.epochMs);
  }

  // Whole days from the epoch to a wall-clock time, which fix its day in any zone; null for an instant.
  get wallDay(): number | null {
    return this.isUtc ? null : Math.floor(this.ms / 86_400_000);
  }

  // "yyyy-MM-dd" of the day this falls on in the device's zone, for grouping by day.
  get localDayKey(): string {
    if (this.isUtc) {
      const local = new Date(this.ms);
      return dayKey(local.getFullYear(), local.getMonth() + 1, local.getDate());
    }
    const wall = new Date(this.ms);
    return dayKey(wall.getUTCFullYear(), wall.getUTCMonth() + 1, wall.getUTCDate());
  }

  // Two values of one kind compare by their fields, so local times need no zone lookup.
  compareTo(other: DateTime): number {
    const sameKind = this.isUtc === other.isUtc;
    const a = sameKind ? this.ms : this.epochMs;
    const b = sameKind ? other.ms : other.epochMs;
    if (a !== b) return a < b ? -1 : 1;
    return Math.sign(this.micro - other.micro);
  }

  isBefore(other: DateTime): boolean {
    return this.compareTo(other) < 0;
  }

  isAfter(other: DateTime): boolean {
    return this.compareTo(other) > 0;
  }

  // Same kind and same fields; a UTC and a local value are never equal, even at one instant.
  equals(other: DateTime): boolean {
    return this.isUtc === other.isUtc && this.ms === other.ms && this.micro === other.micro;
  }

  // YYYY-MM-DDTHH:mm:ss.SSS, three more digits when there are microseconds, "Z" when UTC.
  toIso(): string {
    const d = new Date(this.ms);
    const text =
      `${dayKey(d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate())}T` +
      `${pad(d.getUTCHours(), 2)}:${pad(d.getUTCMinutes(), 2)}:${pad(d.getUTCSeconds(), 2)}.` +
      pad(d.getUTCMilliseconds(), 3) +
      (this.micro === 0 ? '' : pad(this.micro, 3));
    return this.isUtc ? `${text}Z` : text;
  }

  toString(): string {
    return this.toIso();
  }
}
