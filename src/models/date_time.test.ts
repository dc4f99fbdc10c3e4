/*
 * Pins down how DateTime reads, writes and compares date-times, for both of its kinds: UTC
 * instants and wall times without a zone. Tables cover accepted and rejected texts, a property
 * test covers the round trip through toIso, and the last group covers the conversions that depend
 * on the device's zone. Where a result differs by zone, the row states one expectation for each
 * test zone.
 */
import fc from 'fast-check';
import { inEachTestZone } from '#/testing/time_zone';
import { DateTime } from './date_time';

// The tests run in zones away from UTC (jest.config.js); local values are checked against Date's own local
// reading, or against an expectation stated for each zone.
describe('DateTime.parse', () => {
  // Columns are the text, the epoch milliseconds and the microseconds below them. An offset is
  // subtracted, so 22:30 at -03:00 is 01:30Z the next day. The fraction is filled or cut to six
  // digits: .1234 becomes 123400, giving 123 ms and 400 µs, and .123456789 loses its last three
  // digits. Before 1970 the microseconds still count forward, so one microsecond into the last
  // second of 1969 is -1000 ms plus 1.
  it.each([
    ['2023-10-05T09:30:00Z', Date.UTC(2023, 9, 5, 9, 30), 0],
    ['2023-10-05 09:30:00Z', Date.UTC(2023, 9, 5, 9, 30), 0],
    ['2023-10-05T09:30Z', Date.UTC(2023, 9, 5, 9, 30), 0],
    ['2023-10-05T09:30:00+05:30', Date.UTC(2023, 9, 5, 4, 0), 0],
    ['2023-10-05T09:30:00+0530', Date.UTC(2023, 9, 5, 4, 0), 0],
    ['2023-10-05T22:30:00-03:00', Date.UTC(2023, 9, 6, 1, 30), 0],
    ['2023-10-05T00:15:00.5+01:00', Date.UTC(2023, 9, 4, 23, 15, 0, 500), 0],
    ['2023-10-05T09:30:00.1Z', Date.UTC(2023, 9, 5, 9, 30, 0, 100), 0],
    ['2023-10-05T09:30:00.12Z', Date.UTC(2023, 9, 5, 9, 30, 0, 120), 0],
    ['2023-10-05T09:30:00.123Z', Date.UTC(2023, 9, 5, 9, 30, 0, 123), 0],
    ['2023-10-05T09:30:00.1234Z', Date.UTC(2023, 9, 5, 9, 30, 0, 123), 400],
    ['2023-10-05T09:30:00.12345Z', Date.UTC(2023, 9, 5, 9, 30, 0, 123), 450],
    ['2023-10-05T09:30:00,123456Z', Date.UTC(2023, 9, 5, 9, 30, 0, 123), 456],
    ['2023-10-05T09:30:00.123456789Z', Date.UTC(2023, 9, 5, 9, 30, 0, 123), 456],
    ['2024-02-29T23:59:59.999999Z', Date.UTC(2024, 1, 29, 23, 59, 59, 999), 999],
    ['1969-12-31T23:59:59.000001Z', -1000, 1],
  ])('reads %s as a UTC instant', (text, epochMs, micro) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(true);
    expect(value.epochMs).toBe(epochMs);
    expect(value.micro).toBe(micro);
  });

  // The number lists are arguments for the Date constructor, so their months count from 0 and 9 is
  // October.
  it.each([
    ['2023-10-05T09:30:00', [2023, 9, 5, 9, 30, 0, 0], 0],
    ['2023-10-05 23:59', [2023, 9, 5, 23, 59, 0, 0], 0],
    ['2023-10-05T09:30:00.250075', [2023, 9, 5, 9, 30, 0, 250], 75],
  ] as const)('reads %s as local wall time', (text, [y, mo, d, h, mi, s, ms], micro) => {
    const value = DateTime.parse(text);
    expect(value.isUtc).toBe(false);
    expect(value.epochMs).toBe(new Date(y, mo, d, h, mi, s, ms).getTime());
    expect(value.micro).toBe(micro);
  });

  // Date.UTC and the Date constructor would turn year 50 into 1950. The first line goes through
  // the parser's own day count, the second also through the setFullYear call that places a wall
  // time in the zone.
  it('keeps years below 100 as they are', () => {
    expect(DateTime.parse('0050-06-01T00:00:00Z').toDate().getUTCFullYear()).toBe(50);
    expect(DateTime.parse('0050-06-01T12:00:00').toDate().getFullYear()).toBe(50);
  });

  // Shape, range and trailing text are each tried. A fraction needs seconds before it, hour 24 and
  // second 60 are out of range, and February 29 fails because 2023 is no leap year. After a
  // leading sign the year takes six digits, so "+2023-1" fails at the hyphen. Full-width digits
  // fail because only the codes of 0 to 9 count.
  it.each([
    '',
    '2023-10-05',
    '2023-10-05T',
    '2023-10-05T9:30',
    '2023-10-05T09',
    '2023-10-05T09:30:',
    '2023-10-05T09:30:00.',
    '2023-10-05T09:30.5',
    '2023-10-05X09:30:00',
    '2023-10-05t09:30:00',
    '23-10-05T09:30:00',
    '2023/10/05T09:30:00',
    '2023-1-05T09:30:00',
    '2023-13-05T09:30:00',
    '2023-00-05T09:30:00',
    '2023-02-29T09:30:00',
    '2023-04-31T09:30:00',
    '2023-10-05T24:00:00',
    '2023-10-05T09:60:00',
    '2023-10-05T09:30:60',
    '2023-10-05T09:30:00z',
    '2023-10-05T09:30:00ZZ',
    '2023-10-05T09:30:00+05',
    '2023-10-05T09:30:00+5:30',
    '2023-10-05T09:30:00+05:3',
    '2023-10-05T09:30:00+24:00',
    '2023-10-05T09:30:00+05:60',
    '2023-10-05T09:30:00+05:30Z',
    ' 2023-10-05T09:30:00',
    '2023-10-05T09:30:00 ',
    '+2023-10-05T09:30:00',
    '２０２３-10-05T09:30:00',
  ])('rejects %j', (text) => {
    expect(DateTime.tryParse(text)).toBeNull();
    expect(() => DateTime.parse(text)).toThrow(RangeError);
  });
});

describe('DateTime.toIso', () => {
  // The offset is not kept: 09:30 at -03:00 is written as 12:30Z. Microseconds appear only when
  // they aren't zero, and then as three digits, 400 as "400" and 1 as "001". In the last row the
  // offset carries the instant into year 10000, which takes a sign and six digits.
  it.each([
    ['2023-10-05T09:30:00Z', '2023-10-05T09:30:00.000Z'],
    ['2023-10-05T09:30:00', '2023-10-05T09:30:00.000'],
    ['2023-10-05T09:30:00.5-03:00', '2023-10-05T12:30:00.500Z'],
    ['2023-10-05T09:30:00.000001', '2023-10-05T09:30:00.000001'],
    ['2023-10-05T09:30:00.1234Z', '2023-10-05T09:30:00.123400Z'],
    ['0001-01-01T00:00Z', '0001-01-01T00:00:00.000Z'],
    ['9999-12-31T23:59:59-01:00', '+010000-01-01T00:59:59.000Z'],
  ])('writes %s as %s', (text, iso) => {
    expect(DateTime.parse(text).toIso()).toBe(iso);
  });

  it('reads back what it writes, kind and microseconds included', () => {
    // The millisecond range runs from the start of year 1 to the end of year 9999.
    const anyDateTime = fc
      .record({
        ms: fc.integer({ min: -62_135_596_800_000, max: 253_402_300_799_999 }),
        micro: fc.integer({ min: 0, max: 999 }),
        utc: fc.boolean(),
      })
      .map(({ ms, micro, utc }) => {
        const iso = DateTime.fromEpochMs(ms, micro).toIso();
        // fromEpochMs makes UTC values, whose text ends in "Z"; cutting that letter off gives a
        // wall time with the same fields.
        return DateTime.parse(utc ? iso : iso.slice(0, -1));
      });
    fc.assert(
      fc.property(anyDateTime, (value) => {
        const back = DateTime.parse(value.toIso());
        expect(back.equals(value)).toBe(true);
        // equals tests the class's own comparison, toEqual the stored fields themselves.
        expect(back).toEqual(value);
      }),
    );
  });
});

describe('DateTime comparison', () => {
  // Appends the "Z" itself, so the text passed in must carry no designator.
  const utc = (text: string) => DateTime.parse(`${text}Z`);

  it('orders by instant, then microseconds', () => {
    // The last text has the largest microseconds but the earliest millisecond, so it must sort
    // first.
    const sorted = ['2023-10-05T09:30:00.000002', '2023-10-05T09:30:00.000001', '2023-10-05T09:29:59.999999']
      .map(utc)
      .sort((a, b) => a.compareTo(b))
      .map((v) => v.toIso());
    expect(sorted).toEqual([
      '2023-10-05T09:29:59.999999Z',
      '2023-10-05T09:30:00.000001Z',
      '2023-10-05T09:30:00.000002Z',
    ]);
  });

  it('compares offsets by the instant they denote', () => {
    // Both are 04:00Z: 09:30 less 5:30, and 01:00 plus 3:00.
    const india = DateTime.parse('2023-10-05T09:30:00+05:30');
    const brazil = DateTime.parse('2023-10-05T01:00:00-03:00');
    expect(india.compareTo(brazil)).toBe(0);
    expect(india.equals(brazil)).toBe(true);
    expect(india.isBefore(utc('2023-10-05T04:00:00.000001'))).toBe(true);
    expect(india.isAfter(utc('2023-10-05T03:59:59.999'))).toBe(true);
  });

  it('places local wall time in the device zone when compared with an instant', () => {
    const local = DateTime.parse('2023-10-05T09:30:00');
    const sameInstant = DateTime.fromDate(new Date(2023, 9, 5, 9, 30));
    expect(local.compareTo(sameInstant)).toBe(0);
    // Being of different kinds, the two compare as equal through epochMs, yet equals still tells
    // them apart. So a compareTo of 0 doesn't imply equals.
    expect(local.equals(sameInstant)).toBe(false);
    expect(local.isBefore(DateTime.fromDate(new Date(2023, 9, 5, 9, 30, 0, 1)))).toBe(true);
    expect(sameInstant.isAfter(DateTime.parse('2023-10-05T09:29:59.999999'))).toBe(true);
  });
});

describe('DateTime in the device zone', () => {
  it('gives the local day of a local wall time from its own fields', () => {
    expect(DateTime.parse('2023-10-05T23:59:59.999').localDayKey).toBe('2023-10-05');
    expect(DateTime.parse('2023-10-05T00:00').localDayKey).toBe('2023-10-05');
  });

  // In October 2023 São Paulo is at UTC-3 and Auckland at UTC+13. 11:30Z is thus 08:30 on the 5th
  // in one and 00:30 on the 6th in the other.
  it.each([
    ['2023-10-05T23:30:00-03:00', { 'America/Sao_Paulo': '2023-10-05', 'Pacific/Auckland': '2023-10-06' }],
    ['2023-10-05T11:30:00Z', { 'America/Sao_Paulo': '2023-10-05', 'Pacific/Auckland': '2023-10-06' }],
    ['2023-10-06T01:30:00Z', { 'America/Sao_Paulo': '2023-10-05', 'Pacific/Auckland': '2023-10-06' }],
  ] as const)('gives the local day of the instant %s as the device sees it', (text, days) => {
    expect(DateTime.parse(text).localDayKey).toBe(inEachTestZone(days));
  });

  // In Auckland 09:30 less 13 hours is 20:30Z the day before. The skipped 02:30 is read as 03:30
  // at UTC+13, which is 14:30Z the day before.
  it.each([
    [
      '2023-10-05T09:30:00',
      { 'America/Sao_Paulo': '2023-10-05T12:30:00.000Z', 'Pacific/Auckland': '2023-10-04T20:30:00.000Z' },
    ],
    // the first hour of Auckland's summer time does not exist; the clock reads it an hour later
    [
      '2023-09-24T02:30:00',
      { 'America/Sao_Paulo': '2023-09-24T05:30:00.000Z', 'Pacific/Auckland': '2023-09-23T14:30:00.000Z' },
    ],
  ] as const)('places the local wall time %s at its instant in the device zone', (text, instants) => {
    expect(DateTime.parse(text).toDate().toISOString()).toBe(inEachTestZone(instants));
  });

  it('holds the device reading of a Date as local wall time', () => {
    const date = new Date(2023, 9, 5, 18, 45, 12, 345);
    const local = DateTime.localFromDate(date);
    expect(local.isUtc).toBe(false);
    expect(local.toIso()).toBe('2023-10-05T18:45:12.345');
    // Turning the wall time back into an instant has to undo the zone shift made by localFromDate.
    expect(local.epochMs).toBe(date.getTime());
  });
});
