/*
 * Drives the tap detector with points and a fake clock, and checks which of its two callbacks
 * runs. Each test gets a new detector and new mocks, so no pending tap carries over. The cases
 * turn on the 300 ms window and the distance of 40 between taps.
 */
import { TapDetector } from './tap_detector';

describe('TapDetector', () => {
  let single: jest.Mock;
  let double: jest.Mock;
  let taps: TapDetector;

  beforeEach(() => {
    jest.useFakeTimers();
    single = jest.fn();
    double = jest.fn();
    taps = new TapDetector(single, double);
  });
  afterEach(() => jest.useRealTimers());

  it('knows a single tap once the double-tap window has passed', () => {
    taps.tap({ x: 10, y: 10 });
    jest.advanceTimersByTime(299);
    expect(single).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(single).toHaveBeenCalledTimes(1);
    expect(double).not.toHaveBeenCalled();
  });

  it.each([
    ['close together', { x: 130, y: 95 }, 1, 0],
    ['far apart', { x: 300, y: 90 }, 0, 1],
  ])('reads two taps %s as a double tap: %#', (_case, second, doubles, singles) => {
    // The second taps lie hypot(30, 5), about 30.4, and hypot(200, 10), about 200.2, from this
    // one. Beyond 40 the first counts as single and the second is dropped, hence one call and not
    // two.
    taps.tap({ x: 100, y: 100 });
    jest.advanceTimersByTime(200);
    taps.tap(second);
    jest.advanceTimersByTime(1000);
    expect(double.mock.calls).toEqual(doubles === 1 ? [[second]] : []);
    expect(single).toHaveBeenCalledTimes(singles);
  });

  it('reads a tap after the window as a new single tap', () => {
    taps.tap({ x: 100, y: 100 });
    jest.advanceTimersByTime(400);
    taps.tap({ x: 100, y: 100 });
    jest.advanceTimersByTime(400);
    expect(single).toHaveBeenCalledTimes(2);
    expect(double).not.toHaveBeenCalled();
  });

  it('forgets a pending tap when disposed', () => {
    taps.tap({ x: 1, y: 1 });
    taps.dispose();
    jest.advanceTimersByTime(1000);
    expect(single).not.toHaveBeenCalled();
  });
});
