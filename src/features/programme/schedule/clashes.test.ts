/*
 * Checks which activities findClashes reports as overlapping, with times written as minutes after
 * one fixed instant. The Map it returns is flattened to plain ids, so a table of small cases can
 * state whole results. Separate tests cover parent chains and times without an offset, and a
 * property test compares the sweep with a plain comparison of pairs on random intervals.
 */
import fc from 'fast-check';
import { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { makeActivityJson } from '#/testing/fixtures/programme_fixtures';
import { findClashes } from './clashes';

const base = Date.UTC(2023, 9, 5, 8);
const at = (minutes: number) => new Date(base + minutes * 60_000).toISOString();

/**
 * The overrides come after the spread, so they win over the fixture's own id, times and parent.
 */
function activity(id: number, from: number, until: number, parent: number | null = null): ProgrammeActivity {
  return ProgrammeActivity.fromJson({ ...makeActivityJson(id), id, start: at(from), end: at(until), parent });
}

// Per activity id, the ids it clashes with.
function clashIds(activities: readonly ProgrammeActivity[], held?: ReadonlyMap<number, ProgrammeActivity>) {
  return Object.fromEntries(
    [...findClashes(activities, held)].map(([id, others]) => [id, others.map((other) => other.id)]),
  );
}

describe('findClashes', () => {
  it.each([
    ['overlapping', [activity(1, 0, 60), activity(2, 30, 90)], { 1: [2], 2: [1] }],
    ['one ending as the next starts', [activity(1, 0, 60), activity(2, 60, 90)], {}],
    ['one inside another', [activity(1, 0, 120), activity(2, 30, 60)], { 1: [2], 2: [1] }],
    ['the same times', [activity(1, 0, 60), activity(2, 0, 60)], { 1: [2], 2: [1] }],
    ['a moment at the start of another', [activity(1, 0, 60), activity(2, 0, 0)], {}],
    ['a moment inside another', [activity(1, 0, 60), activity(2, 30, 30)], { 1: [2], 2: [1] }],
    ['the same activity twice', [activity(1, 0, 60), activity(1, 0, 60)], {}],
    [
      'a long one over two short ones that follow each other',
      [activity(3, 60, 90), activity(1, 0, 120), activity(2, 0, 60)],
      { 1: [2, 3], 2: [1], 3: [1] },
    ],
  ])('%s', (_case, activities, expected) => {
    // The order inside each list counts too: in the last case activity 3 is passed first, yet 1
    // lists [2, 3], because 2 starts at minute 0 and 3 at 60.
    expect(clashIds(activities)).toEqual(expected);
  });

  it('an activity and its sub-activities, at any depth, do not clash', () => {
    const session = activity(1, 0, 90);
    const talk = activity(2, 0, 30, 1);
    const part = activity(3, 10, 20, 2);
    const elsewhere = activity(4, 15, 45);
    const held = new Map([session, talk, part, elsewhere].map((held) => [held.id, held]));
    // The talk is held but not passed in, so the chain from 3 through 2 to 1 can only be followed
    // through `held`.
    expect(clashIds([session, part, elsewhere], held)).toEqual({ 1: [4], 3: [4], 4: [1, 3] });
  });

  it('compares wall-clock times and instants as instants', () => {
    const local = new Date(base);
    // No offset, so it is read as local time: two hours ahead of UTC this gives 10:30, 30 minutes
    // after `base`.
    const wall = `2023-10-05T${String(local.getHours()).padStart(2, '0')}:30:00`;
    const onWall = ProgrammeActivity.fromJson({
      ...makeActivityJson(1),
      id: 1,
      start: wall,
      end: wall.replace(':30:', ':45:'),
    });
    expect(clashIds([onWall, activity(2, 0, 60)])).toEqual({ 1: [2], 2: [1] });
  });

  it('finds exactly the pairs that a comparison of every pair finds', () => {
    // Narrow ranges make shared starts, touching ends and zero lengths frequent.
    const interval = fc.tuple(fc.integer({ min: 0, max: 40 }), fc.integer({ min: 0, max: 15 }));
    fc.assert(
      fc.property(fc.array(interval, { maxLength: 30 }), (intervals) => {
        const activities = intervals.map(([from, length], index) => activity(index + 1, from, from + length));
        const expected: Record<number, number[]> = {};
        for (const a of activities) {
          for (const b of activities) {
            const overlap = a.start.epochMs < b.end.epochMs && a.end.epochMs > b.start.epochMs;
            if (a !== b && overlap) (expected[a.id] ??= []).push(b.id);
          }
        }
        const sorted = (ids: readonly number[]) => [...ids].sort((x, y) => x - y);
        const found = clashIds(activities);
        // The loop below walks only the expected ids, so a surplus id in the result is caught
        // here.
        expect(Object.keys(found).sort()).toEqual(Object.keys(expected).sort());
        for (const [id, ids] of Object.entries(expected)) expect(sorted(found[Number(id)] ?? [])).toEqual(sorted(ids));
      }),
    );
  });
});
