/*
 * Checks the throttle against a fake clock, so the 200 ms window can be tested to the millisecond.
 * Each applied text is recorded with its offset from the start time.
 */
import { FilterThrottle } from './helpers';

describe('FilterThrottle', () => {
  let applied: [number, string][];
  let throttle: FilterThrottle;
  const start = Date.UTC(2023, 9, 5);

  beforeEach(() => {
    jest.useFakeTimers({ now: start });
    applied = [];
    throttle = new FilterThrottle((text) => applied.push([Date.now() - start, text]));
  });

  afterEach(() => jest.useRealTimers());

  // Each change at its time, in milliseconds from the start.
  function typeAt(steps: [number, string][]): void {
    for (const [at, text] of steps) {
      // Moves the clock by the difference to the wanted time: from 50 to 120 it advances 70 ms.
      // Steps must be in ascending order.
      jest.advanceTimersByTime(at - (Date.now() - start));
      throttle.change(text);
    }
  }

  it('applies a change at once after a pause, and the latest change of a burst at the end of its window', () => {
    typeAt([
      [0, 'a'],
      [50, 'an'],
      [120, 'ana'],
    ]);
    // The clock stands at 120, inside the window opened at 0, so 'ana' is still waiting.
    expect(applied).toEqual([[0, 'a']]);
    jest.advanceTimersByTime(200);
    expect(applied).toEqual([
      [0, 'a'],
      [200, 'ana'],
    ]);
    jest.advanceTimersByTime(1000);
    throttle.change('anas');
    // 120 + 200 + 1000 = 1320. Applying 'ana' at 200 opened a window that closed at 400 with
    // nothing waiting, so 'anas' goes through at once.
    expect(applied.at(-1)).toEqual([1320, 'anas']);
  });

  it('applies at most one change per window while typing goes on', () => {
    for (let at = 0; at <= 1000; at += 50) {
      throttle.change(`t${at}`);
      jest.advanceTimersByTime(50);
    }
    // The loop ends at 1050 with 't1000' waiting for the window that closes at 1200.
    jest.advanceTimersByTime(400);
    const times = applied.map(([at]) => at);
    expect(times.every((at, index) => index === 0 || at - (times[index - 1] ?? 0) >= 200)).toBe(true);
    expect(applied.at(-1)?.[1]).toBe('t1000');
  });

  it('clears at once, dropping a waiting change, and applies nothing once cancelled', () => {
    throttle.change('a');
    throttle.change('ab');
    throttle.reset('');
    jest.advanceTimersByTime(500);
    expect(applied.map(([, text]) => text)).toEqual(['a', '']);
    // The reset opened no window, so 'x' applies at once and 'xy' is the one waiting when cancel
    // comes.
    throttle.change('x');
    throttle.change('xy');
    throttle.cancel();
    jest.advanceTimersByTime(500);
    expect(applied.map(([, text]) => text)).toEqual(['a', '', 'x']);
  });
});
