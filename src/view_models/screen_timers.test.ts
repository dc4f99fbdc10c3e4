/*
 * Runs screen timers on Jest's fake clock, so time passes only when a test advances it. One test
 * takes a repeating action through close and reopen. The other has two screens share the minute
 * clock.
 */
import { minuteMs } from './minute_clock';
import { ScreenTimers } from './screen_timers';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ScreenTimers', () => {
  test('a repeating action stops when the screen closes, and runs again once it is started again', () => {
    const timers = new ScreenTimers();
    const action = jest.fn();
    timers.every(1000, action);
    jest.advanceTimersByTime(2500);
    timers.close();
    timers.every(1000, action);
    jest.advanceTimersByTime(5000);
    // The two calls came at 1000 and 2000 ms; `every` on a closed screen sets no interval, so the
    // next 5000 ms add none.
    expect(action).toHaveBeenCalledTimes(2);
    timers.open();
    timers.every(1000, action);
    jest.advanceTimersByTime(1000);
    expect([action.mock.calls.length, timers.closed]).toEqual([3, false]);
  });

  test('screens open together move on the same tick of the one minute clock, which stops with the last', () => {
    const [home, now] = [new ScreenTimers(), new ScreenTimers()];
    const ticks: [string, number][] = [];
    home.everyMinute((at) => ticks.push(['home', at]));
    // The second screen joins half a minute late, so a minute timer of its own would tick later
    // than the first screen's.
    jest.advanceTimersByTime(minuteMs / 2);
    now.everyMinute((at) => ticks.push(['now', at]));
    jest.advanceTimersByTime(minuteMs / 2);
    const [[, first] = ['', 0]] = ticks;
    expect(ticks).toEqual([
      ['home', first],
      ['now', first],
    ]);
    home.close();
    now.close();
    expect(jest.getTimerCount()).toBe(0);
  });
});
