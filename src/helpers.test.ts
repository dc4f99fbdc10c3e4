import { Debouncer, Throttler, getInitials } from './helpers';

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
    jest.advanceTimersByTime(749);
    expect(ran).toEqual([]);
    jest.advanceTimersByTime(1);
    expect(ran).toEqual(['third']);
    jest.advanceTimersByTime(5000);
    expect(ran).toEqual(['third']);
  });
});

describe('Throttler', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function runAt(throttler: Throttler, times: number[], action: (time: number) => void): void {
    let now = 0;
    for (const time of times) {
      jest.advanceTimersByTime(time - now);
      now = time;
      throttler.run(() => action(time));
    }
  }

  it('runs the leading call and drops the calls inside the window', () => {
    const ran: number[] = [];
    runAt(new Throttler(), [0, 50, 150, 250], (time) => ran.push(time));
    expect(ran).toEqual([0, 250]);
  });

  it('runs again inside the window when the first action threw', () => {
    const throttler = new Throttler();
    const ran: string[] = [];
    expect(() =>
      throttler.run(() => {
        throw new Error('failed');
      }),
    ).toThrow('failed');
    throttler.run(() => ran.push('retry'));
    throttler.run(() => ran.push('dropped'));
    expect(ran).toEqual(['retry']);
  });

  it('starts a new window after cancel', () => {
    const throttler = new Throttler();
    const ran: number[] = [];
    throttler.run(() => ran.push(1));
    throttler.cancel();
    throttler.run(() => ran.push(2));
    throttler.run(() => ran.push(3));
    expect(ran).toEqual([1, 2]);
  });
});

describe('getInitials', () => {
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
