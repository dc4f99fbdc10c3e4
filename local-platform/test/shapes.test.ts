/*
 * Tests the checker itself: the table runs single values against PARTIAL_ACTIVITY, and the last
 * test covers an optional member through SCHEDULE.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { PARTIAL_ACTIVITY, SCHEDULE, check } from './support/shapes';

// The contract tests lean on this checker; it must fail where the app's decoders fail.
const cases: [string, unknown, boolean][] = [
  ['a partial activity', { id: 1, changed: 5, status: 0, start: '2024-05-01T09:00:00.000Z' }, true],
  ['local wall time', { id: 1, changed: 5, status: 0, start: '2024-05-01T09:00:00' }, true],
  ['a missing start', { id: 1, changed: 5, status: 0 }, false],
  ['a null start', { id: 1, changed: 5, status: 0, start: null }, false],
  ['a date without time', { id: 1, changed: 5, status: 0, start: '2024-05-01' }, false],
  ['a fractional stamp', { id: 1, changed: 5.5, status: 0, start: '2024-05-01T09:00:00Z' }, false],
  ['an id as text', { id: '1', changed: 5, status: 0, start: '2024-05-01T09:00:00Z' }, false],
];
// For a passing row the bare call is the assertion, since `check` returns nothing and throws at
// the first mismatch.
for (const [name, value, ok] of cases) {
  test(`partial activity: ${name} ${ok ? 'passes' : 'fails'}`, () => {
    if (ok) check(value, PARTIAL_ACTIVITY);
    else assert.throws(() => check(value, PARTIAL_ACTIVITY));
  });
}

test('optional members may be missing or null, but not of another type', () => {
  check({ activity: 1, event: 'e' }, SCHEDULE);
  check({ id: null, activity: 1, event: 'e' }, SCHEDULE);
  // Matching the message pins the path as well: $ is the root, so a top-level id is reported as
  // $.id.
  assert.throws(() => check({ id: 'x', activity: 1, event: 'e' }, SCHEDULE), /\$\.id must be an integer/);
});
