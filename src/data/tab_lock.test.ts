/*
 * Covers both ways withTabLock can run work: the queue within the process, and the Web Locks API
 * when `navigator.locks` exists. The first test counts on the environment having no such locks;
 * the second installs a fake and removes it afterwards.
 */
import { withTabLock } from './tab_lock';

// Resolves when `release` is called: work that runs until the test lets it end.
function held(): { done: Promise<void>; release: () => void } {
  // The promise executor runs synchronously, so this placeholder is already replaced by the
  // resolver when held() returns.
  let release = (): void => undefined;
  const done = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { done, release };
}

describe('withTabLock', () => {
  it('without Web Locks, runs one holder of a name at a time, in order, past a failing one', async () => {
    const order: string[] = [];
    const first = held();
    const runs = [
      withTabLock('cache', async () => {
        order.push('first starts');
        await first.done;
        order.push('first ends');
      }),
      withTabLock('cache', () => Promise.reject(new Error('failed'))),
      withTabLock('other', async () => {
        order.push('other name');
      }),
      withTabLock('cache', async () => {
        order.push('third');
        return 3;
      }),
    ];
    // The first holder of 'cache' is still waiting here, so this would hang if a different name
    // had to queue behind it.
    await runs[2];
    first.release();
    // The second run rejects by design; allSettled still waits for the third, which must start
    // despite that failure.
    const outcomes = await Promise.allSettled(runs);
    expect(order).toEqual(['first starts', 'other name', 'first ends', 'third']);
    expect(outcomes.map((outcome) => outcome.status)).toEqual(['fulfilled', 'rejected', 'fulfilled', 'fulfilled']);
    expect(outcomes[3]).toEqual({ status: 'fulfilled', value: 3 });
  });

  it("goes through the browser's Web Locks where it has them", async () => {
    const asked: string[] = [];
    const locks = {
      request: <T>(name: string, work: () => Promise<T>) => {
        asked.push(name);
        return work();
      },
    };
    // The lookup happens on each call, so defining this after the import is enough; `configurable`
    // lets the finally block delete it.
    Object.defineProperty(globalThis, 'navigator', { value: { locks }, configurable: true });
    try {
      expect(await withTabLock('activitiesCache', () => Promise.resolve('done'))).toBe('done');
      expect(asked).toEqual(['activitiesCache']);
    } finally {
      Reflect.deleteProperty(globalThis, 'navigator');
    }
  });
});
