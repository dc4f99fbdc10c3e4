// The programme screens' date rules on a fixed clock, run once per zone by the files that name a zone with
// the `@time-zone` pragma (see zoned_environment.js). Each zone has a late evening and an early morning
// whose local dates differ from their UTC dates in opposite ways.
import { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { topLevelByLocalDay } from '#/features/programme/store/programme_days';
import { activityTimeText } from '#/features/programme/view_models/activity_time_text';
import { initialDayIndex } from '#/features/programme/view_models/calendar_days';
import {
  happeningLabel,
  happeningNowGroups,
  labelText,
  showsClosingText,
} from '#/features/programme/view_models/happening_now_groups';
import { speakerActivities, speakerRows } from '#/features/programme/view_models/speaker_activities';
import { dayTitle } from '#/i18n/date_format';
import { localization } from '#/i18n/localization';
import { DateTime } from '#/models/date_time';
import { makeActivityJson } from './fixtures/programme_fixtures';

/**
 * One zone's inputs and expectations. Everything a test needs that differs between zones sits
 * here, so the test bodies below read the same in each.
 */
interface Zone {
  // 23:30 local on 2026-12-20 and 00:30 local on 2026-12-21, as UTC texts
  evening: string;
  /**
   * Exactly one hour after `evening` yet on the next local date. The two share a UTC date,
   * 2026-12-21 for São Paulo and 2026-12-20 for Tokyo, so grouping by UTC would put them together.
   */
  morning: string;
  // the clock, whose UTC date differs from its local date
  clock: string;
  /**
   * The local date of `clock`, in the same form as `localDayKey`, which it is compared with.
   */
  today: string;
  // the speaker's activity 10001, whose local date is a programme date while its UTC date is none,
  // and the speaker's rows (day headings and activity ids) with it
  speaker: { start: string; rows: readonly (string | number)[] };
}

/**
 * Keyed by the exact name the runtime reports for its zone. São Paulo runs behind UTC, so its late
 * evening already has the next UTC date; Tokyo runs ahead, so its early morning still has the
 * previous one.
 */
const zones: Readonly<Record<string, Zone>> = {
  'America/Sao_Paulo': {
    evening: '2026-12-21T02:30:00Z',
    morning: '2026-12-21T03:30:00Z',
    clock: '2026-12-21T02:30:00Z',
    today: '2026-12-20',
    // 21:30 on the last date
    speaker: {
      start: '2026-12-23T00:30:00Z',
      rows: ['Monday, December 21', 10_002, 10_004, 'Tuesday, December 22', 10_001],
    },
  },
  'Asia/Tokyo': {
    evening: '2026-12-20T14:30:00Z',
    morning: '2026-12-20T15:30:00Z',
    clock: '2026-12-20T15:30:00Z',
    today: '2026-12-21',
    // 01:00 on the first date
    speaker: {
      start: '2026-12-19T16:00:00Z',
      rows: ['Sunday, December 20', 10_001, 'Monday, December 21', 10_002, 'Tuesday, December 22', 10_004],
    },
  },
};

/**
 * Holds both the local and the UTC date of either clock, so a lookup by the UTC date would find a
 * valid but wrong day instead of failing outright. Today is at index 1 in São Paulo and 2 in
 * Tokyo, never at 0, where a fallback to the first day could pass.
 */
const dates = ['2026-12-19', '2026-12-20', '2026-12-21', '2026-12-22'];

/**
 * An activity without a parent that lasts one hour from `start`. `changes` is spread last, so it
 * can replace the computed `end` or any other field.
 */
function activity(i: number, start: string, changes: Record<string, unknown> = {}): ProgrammeActivity {
  const end = DateTime.fromEpochMs(DateTime.parse(start).epochMs + 3_600_000).toIso();
  return ProgrammeActivity.fromJson({ ...makeActivityJson(i), start, end, parent: null, ...changes });
}

/**
 * A missing list gives no ids, so an absent group shows up as a failed comparison and not as a
 * type error.
 */
const ids = (list: readonly { id: number }[] | undefined) => (list ?? []).map(({ id }) => id);

export function describeProgrammeDates(): void {
  const zoneName = Intl.DateTimeFormat().resolvedOptions().timeZone;
  const zone = zones[zoneName];
  // Thrown while the suite is being declared, so a run in a zone without cases fails instead of
  // passing with nothing checked.
  if (zone === undefined) throw new Error(`no cases for the zone ${zoneName}`);
  const clock = DateTime.parse(zone.clock);

  beforeEach(() => {
    // `DateTime.now()` in the tests has to read the zone's clock, since `today` is compared with
    // it.
    jest.useFakeTimers({ now: clock.epochMs });
    localization.setLocale('en_US');
  });
  afterEach(() => jest.useRealTimers());

  describe(`calendar in ${zoneName}`, () => {
    it("opens on today's local date, not the UTC one", () => {
      const today = DateTime.now().localDayKey;
      expect(today).toBe(zone.today);
      expect(dates[initialDayIndex(dates, today)]).toBe(today);
    });

    it('lists an activity under its local start date', () => {
      // The third start carries no offset and has to be read as local time: taken as UTC it would
      // be 21:30 on December 20 in São Paulo and land under the wrong day.
      const days =
        topLevelByLocalDay([
          activity(1, zone.evening),
          activity(2, zone.morning),
          activity(3, '2026-12-21T00:30:00'),
        ]).get('nolv-2023') ?? new Map();
      expect(Object.fromEntries([...days].map(([day, list]) => [day, ids(list)]))).toEqual({
        '2026-12-20': [10_001],
        '2026-12-21': [10_002, 10_003],
      });
    });

    it('writes the activity screen time in local time', () => {
      // The hour from 23:30 crosses midnight, and only the start's date is written. Both zones
      // expect the same text because `evening` and `morning` are the same local times in each.
      expect(activityTimeText(activity(1, zone.evening), 'en_US')).toBe('Sunday, December 20 · 11:30 PM – 12:30 AM');
      expect(activityTimeText(activity(1, zone.morning), 'pt_BR')).toBe(
        'Segunda-feira, 21 de dezembro · 00:30 – 01:30',
      );
      expect(activityTimeText(activity(1, zone.morning), 'es_ES')).toBe('Lunes, 21 de diciembre · 00:30 – 01:30');
    });
  });

  describe(`happening now in ${zoneName}`, () => {
    // The clock moved by a signed number of microseconds. Flooring the milliseconds needs a
    // remainder from 0 to 999, which the double modulo gives: -1 becomes -1 ms plus 999 µs, where
    // a plain `%` would leave -1.
    const at = (micros: number) =>
      DateTime.fromEpochMs(clock.epochMs + Math.floor(micros / 1000), ((micros % 1000) + 1000) % 1000);
    const second = 1_000_000;

    // The cases sit on the edges: exactly 60 minutes still counts in minutes and one microsecond
    // more switches to hours, which round down, so 90 minutes reads as 1 hour. Less than a minute
    // either way is "Starting now".
    it.each([
      ['exactly an hour ahead', 3600 * second, 'In 60 minutes'],
      ['an hour and a microsecond ahead', 3600 * second + 1, 'In 1 hour'],
      ['ninety minutes ahead', 5400 * second, 'In 1 hour'],
      ['a microsecond short of a minute ahead', 60 * second - 1, 'Starting now'],
      ['a minute ahead', 60 * second, 'In 1 minute'],
      ['a microsecond short of a minute ago', -(60 * second - 1), 'Starting now'],
      ['a minute ago', -60 * second, 'Already started'],
      ['twelve hours ahead', 12 * 3600 * second, 'In 12 hours'],
    ])('a start %s is labelled "%s"', (_case, micros, label) => {
      expect(labelText(happeningLabel(at(micros), clock))).toBe(label);
    });

    it('keeps what ends from now to twelve hours on, grouped by label in first-seen order', () => {
      // Start is in minutes and end in microseconds, both counted from the clock; the given `end`
      // replaces the default hour.
      const ending = (i: number, startMinutes: number, endMicros: number) =>
        activity(i, at(startMinutes * 60 * second).toIso(), { end: at(endMicros).toIso() });
      const hour = 3600 * second;
      // Both ends of the window are inclusive: 3 ends right now and 5 exactly twelve hours on, so
      // both stay, while 2 ended a second ago and 6 ends one microsecond late. That microsecond
      // must survive the trip through the ISO text, or 6 would be kept too.
      const groups = happeningNowGroups(
        [
          ending(1, 30, hour),
          ending(2, -10, -second),
          ending(3, -10, 0),
          ending(4, 30, 2 * hour),
          ending(5, 200, 12 * hour),
          ending(6, 200, 12 * hour + 1),
        ],
        clock,
      );
      // 4 joins 1 although 2 and 3 stand between them in the input, and 200 minutes rounds down to
      // 3 hours.
      expect(groups.map(({ label, activities }) => [labelText(label), ids(activities)])).toEqual([
        ['In 30 minutes', [10_001, 10_004]],
        ['Already started', [10_003]],
        ['In 3 hours', [10_005]],
      ]);
    });

    it("shows only the closing text when today's local date is not a programme date", () => {
      const today = DateTime.now().localDayKey;
      expect(showsClosingText(dates, today)).toBe(false);
      expect(
        showsClosingText(
          dates.filter((date) => date !== today),
          today,
        ),
      ).toBe(true);
      // Without a list of dates there is no closing text, unlike with a list that lacks today.
      expect(showsClosingText(null, today)).toBe(false);
    });
  });

  describe(`speaker in ${zoneName}`, () => {
    const speaker = makeActivityJson(1).people[0];
    if (speaker === undefined) throw new Error('the fixture activity has no people');
    const withSpeaker = (i: number, start: string) => activity(i, start, { people: [speaker] });
    const heading = (start: DateTime) => dayTitle(start.toDate());

    it('keeps the activities on programme dates in local time, sorts by start and heads each local day once', () => {
      // Given out of order on purpose. 3 falls on December 23 in both zones and 5 has no speaker,
      // so both drop out. 4 starts at noon on the 21st in São Paulo but at midnight opening the
      // 22nd in Tokyo, hence the different headings.
      const list = speakerActivities(
        [
          withSpeaker(4, '2026-12-21T15:00:00Z'),
          withSpeaker(1, zone.speaker.start),
          withSpeaker(2, '2026-12-21T12:00:00Z'),
          withSpeaker(3, '2026-12-23T12:00:00Z'),
          activity(5, '2026-12-21T12:00:00Z', { people: [] }),
        ],
        speaker.id,
        ['2026-12-20', '2026-12-21', '2026-12-22'],
      );
      const rows = speakerRows(list, heading).map((row) => (row.kind === 'day' ? row.text : row.activity.id));
      expect(rows).toEqual(zone.speaker.rows);
    });
  });
}
