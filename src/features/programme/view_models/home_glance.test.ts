/*
 * Checks homeGlance against one small programme laid out around a fixed instant, each activity
 * placed by minutes before or after it. The tests share the list, a map by id for finding
 * ancestors, and a predicate standing for the personal schedule. Results are compared as fixture
 * numbers, with the 10000 taken off again.
 */
import { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { DateTime } from '#/models/date_time';
import { makeActivityJson } from '#/testing/fixtures/programme_fixtures';
import { homeGlance } from './home_glance';

const minute = 60_000;
/**
 * Date.UTC counts months from zero, so 9 is October.
 */
const now = Date.UTC(2023, 9, 5, 13, 0);
const at = (minutes: number) => DateTime.fromEpochMs(now + minutes * minute).toIso();
// activity i of the fixtures has id 10000 + i
const activity = (i: number, from: number, to: number, parent: number | null = null) =>
  ProgrammeActivity.fromJson({
    ...makeActivityJson(i),
    start: at(from),
    end: at(to),
    parent: parent === null ? null : 10_000 + parent,
  });

const opening = activity(1, -60, 30);
const session = activity(2, -10, 80);
const talkInSession = activity(3, -10, 20, 2);
const lunch = activity(4, 60, 120);
const poster = activity(5, 60, 90);
const keynote = activity(6, 100, 160);
const closing = activity(7, 200, 230);
const tomorrow = activity(8, 24 * 60, 24 * 60 + 30);
const over = activity(9, -120, -60);
// a block of sessions, one of its sessions and a talk of that one
const block = activity(10, 240, 360);
const blockSession = activity(11, 240, 300, 10);
const blockTalk = activity(12, 250, 270, 11);
/**
 * Out of start order on purpose of the sorting checks: input order must not show in the results.
 */
const all = [
  closing,
  tomorrow,
  keynote,
  poster,
  lunch,
  talkInSession,
  session,
  opening,
  over,
  block,
  blockSession,
  blockTalk,
];
const held = new Map(all.map((a) => [a.id, a]));
const today = DateTime.fromEpochMs(now).localDayKey;
const ids = (list: readonly ProgrammeActivity[]) => list.map((a) => a.id - 10_000);

test('now and next: top-level activities, by start, three at most', () => {
  const glance = homeGlance(all, held, () => false, now, today);
  // 4 and 5 both start at +60, so the lower id goes first; 7 at +200 falls beyond the three rows.
  expect([ids(glance.now), ids(glance.next), ids(glance.myDay)]).toEqual([[1, 2], [4, 5, 6], []]);
});

test("my day: today's own activities, talks inside sessions too, with clashes marked but not a talk within its session or block", () => {
  const mine = new Set([2, 3, 4, 5, 8, 9, 10, 12]);
  const glance = homeGlance(all, held, (a) => mine.has(a.id - 10_000), now, today);
  // 8 starts tomorrow and drops out, while 9 stays although it has ended.
  expect(ids(glance.myDay)).toEqual([9, 2, 3, 4, 5, 10, 12]);
  // 2 runs until +80, past the +60 start of 4 and 5. 12 reaches block 10 only through 11, which is
  // unscheduled and so found in `held`.
  expect([...glance.clashing].map((id) => id - 10_000).sort()).toEqual([2, 4, 5]);
});

test('nothing held gives nothing to show', () => {
  expect(homeGlance([], new Map(), () => true, now, today)).toEqual({
    now: [],
    next: [],
    myDay: [],
    clashing: new Set(),
  });
});
