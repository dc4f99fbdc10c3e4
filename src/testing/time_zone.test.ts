import { currentTimeZone, testTimeZones } from './time_zone';

// A run in UTC would let a local-time/UTC mix-up pass unseen.
it('runs in one of the test zones, away from UTC all year', () => {
  expect(testTimeZones).toContain(currentTimeZone);
  expect([new Date(2023, 0, 15).getTimezoneOffset(), new Date(2023, 6, 15).getTimezoneOffset()]).not.toContain(0);
});
