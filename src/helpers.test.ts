/*
 * Checks on a fake clock that the debouncer runs the latest action alone and that cancelling
 * leaves it usable, then checks initials against a table of names.
 */
import { Debouncer, getInitials } from './helpers';

describe('Debouncer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('runs only the last action, 750 ms after it', () => {
    const debouncer = new Debouncer();
    const ran: string[] = [];
    debouncer.run(() => ran.push('first'));
    jest.advanceTimersByTime(300);
    debouncer.run(() => ran.push('second'));
    jest.advanceTimersByTime(300);
    debouncer.run(() => ran.push('third'));
    // The actions were given at 0, 300 and 600 ms, so the third is due at 1350 and the clock now
    // stands at 1349. Had they not been replaced, the first would have run at 750 and the second
    // at 1050.
    jest.advanceTimersByTime(749);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    jest.advanceTimersByTime(5000);
    expect(ran).toEqual(['third']);
  });

  it('drops the pending action when cancelled, and runs the next one in full time', () => {
    const debouncer = new Debouncer(100);
    const ran: string[] = [];
    debouncer.run(() => ran.push('dropped'));
    debouncer.cancel();
    jest.advanceTimersByTime(1000);
    debouncer.run(() => ran.push('next'));
    jest.advanceTimersByTime(99);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['next']);
  });
});

describe('getInitials', () => {
  // Names are split at spaces alone: repeated spaces give empty parts, which are skipped, while a
  // tab stays inside its part, so "ana\tmaria" counts as one word.
  it.each([
    ['first  middle last', 'FML'],
    ['', ''],
    ['    ', ''],
    ['joão silva', 'JS'],
    ['élodie ñúñez', 'ÉÑ'],
    ['ana\tmaria', 'A'],
  ])('%j gives %j', (name, initials) => {
    expect(getInitials(name)).toBe(initials);
  });
});
