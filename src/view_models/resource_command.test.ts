/*
 * Drives the three async state holders through overlapping calls, failures and disposal, with
 * promises the tests settle by hand. Resource and PagedResource are checked for joining a running
 * load and for dropping answers from before a dispose; Command for what becomes of presses made
 * during a run. The last test leaves the order of presses and answers to fast-check's scheduler.
 */
import fc from 'fast-check';
import { Command } from './command';
import { PagedResource } from './paged_resource';
import { Resource } from './resource';

/**
 * A promise settled from outside. The executor runs at once, so both placeholders are already
 * replaced when the object is returned.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

describe('Resource', () => {
  test('a refresh asked for while one runs joins it', async () => {
    const answer = deferred<string>();
    const load = jest.fn(() => answer.promise);
    const resource = new Resource(load);
    const first = resource.refresh();
    const second = resource.refresh();
    expect(resource.state).toBe('loading');
    answer.resolve('programme');
    await Promise.all([first, second]);
    expect(load).toHaveBeenCalledTimes(1);
    expect([resource.state, resource.value]).toEqual(['ready', 'programme']);
  });

  test('a failure before any success fails; one after a success keeps the value and notes the error', async () => {
    const answers = [
      () => Promise.reject(new Error('offline')),
      () => Promise.resolve(1),
      () => Promise.reject(new Error('late')),
    ];
    // Each load takes the next answer off the list, so the order of the three is the order of the
    // refreshes below.
    const resource = new Resource(() => (answers.shift() as () => Promise<number>)());
    await resource.refresh();
    expect([resource.state, resource.upToDate]).toEqual(['failed', false]);
    await resource.refresh();
    expect([resource.state, resource.value, resource.error, resource.upToDate]).toEqual(['ready', 1, undefined, true]);
    const late = resource.refresh();
    // `refresh` sets `refreshing` before it first waits, so this already holds while the old value
    // and an undefined error still stand.
    expect(resource.upToDate).toBe(false);
    await late;
    expect([resource.state, resource.value, (resource.error as Error).message]).toEqual(['ready', 1, 'late']);
    expect([resource.refreshing, resource.upToDate]).toEqual([false, false]);
  });

  test('a disposed resource ignores the answer still to come, and started again loads afresh', async () => {
    const [first, second] = [deferred<number>(), deferred<number>()];
    const load = jest.fn<Promise<number>, []>().mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    const resource = new Resource(load);
    const running = resource.refresh();
    // Raises the generation from 0 to 1 and forgets the running load, so the next refresh cannot
    // join it; `state` stays 'loading'.
    resource.dispose();
    // started again while the first answer is still out: a load of its own, which the late answer does not settle
    const again = resource.refresh();
    first.resolve(3);
    // The old promise still fulfils, but its generation 0 no longer matches 1, so the 3 is dropped
    // and `refreshing` stays with the second load.
    await running;
    expect([resource.state, resource.value, resource.refreshing]).toEqual(['loading', undefined, true]);
    second.resolve(4);
    await again;
    expect([resource.state, resource.value, load.mock.calls.length]).toEqual(['ready', 4, 2]);
  });
});

describe('PagedResource', () => {
  test('asks for one page at a time, again for a page that failed, and for none after the last', async () => {
    // Answers by page number: page 0 comes in with more to follow, page 1 fails once and then
    // comes in as the last.
    const answers: Record<number, (() => Promise<boolean>)[]> = {
      0: [() => Promise.resolve(false)],
      1: [() => Promise.reject(new Error('offline')), () => Promise.resolve(true)],
    };
    const load = jest.fn((page: number) => (answers[page]?.shift() ?? (() => Promise.resolve(true)))());
    const pages = new PagedResource(load);
    const [first, joined] = [pages.next(), pages.next()];
    expect(pages.loading).toBe(true);
    expect(await Promise.all([first, joined])).toEqual([true, true]);
    // A failed page resolves to false instead of rejecting, and `pagesIn` stays 1, so the next
    // call asks for page 1 again.
    expect(await pages.next()).toBe(false);
    expect([pages.failed, pages.pagesIn]).toEqual([true, 1]);
    expect(await pages.next()).toBe(true);
    // `endReached` answers false without a load, which is why the calls below stop at three.
    expect(await pages.next()).toBe(false);
    expect(load.mock.calls).toEqual([[0], [1], [1]]);
    expect([pages.endReached, pages.failed, pages.loading, pages.pagesIn]).toEqual([true, false, false, 2]);
  });

  test('disposed, ignores the page still to come, and started again asks for it anew', async () => {
    const late = deferred<boolean>();
    const load = jest.fn<Promise<boolean>, [number]>().mockReturnValueOnce(late.promise).mockResolvedValue(false);
    const pages = new PagedResource(load);
    const ignored = pages.next();
    pages.dispose();
    late.resolve(true);
    // The late answer said "last page"; had it been applied, `endReached` would block the next
    // call. With `pagesIn` still 0, page 0 is asked for again.
    expect([await ignored, pages.pagesIn, pages.endReached]).toEqual([false, 0, false]);
    expect(await pages.next()).toBe(true);
    expect(load.mock.calls).toEqual([[0], [0]]);
  });
});

describe('Command', () => {
  test('ignore: a press while a run goes on does nothing and settles with that run', async () => {
    const answer = deferred<void>();
    const run = jest.fn((_id: number) => answer.promise);
    const command = new Command(run, 'ignore');
    const first = command.execute(1);
    // Returns the first run's own promise; the argument 2 is dropped.
    const second = command.execute(2);
    expect(command.running).toBe(true);
    answer.resolve();
    await Promise.all([first, second]);
    expect(run.mock.calls).toEqual([[1]]);
    expect(command.running).toBe(false);
  });

  test('runLatest: presses during a run fold into one run of the newest, after a failed run too', async () => {
    const first = deferred<void>();
    const run = jest.fn((id: number) => (id === 1 ? first.promise : Promise.resolve()));
    const command = new Command(run, 'runLatest');
    // Press 1 starts; press 2 makes the queue entry and press 3 overwrites its argument, so both
    // wait on one promise and 2 never runs.
    const served = [command.execute(1), command.execute(2), command.execute(3)];
    first.reject(new Error('offline'));
    // Only the press that started the failed run sees its error; the queued run starts from
    // `finally`, so a failure does not hold it back.
    await expect(served[0]).rejects.toThrow('offline');
    await Promise.all(served.slice(1));
    expect(run.mock.calls).toEqual([[1], [3]]);
    expect(command.running).toBe(false);
  });

  test('runLatest, in any order of answers: runs never overlap and the last press is always the last run', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.scheduler(),
        fc.array(fc.integer({ min: 0, max: 9 }), { minLength: 1, maxLength: 8 }),
        async (s, presses) => {
          let active = 0;
          let overlapped = false;
          const pressed: number[] = [];
          const ran: number[] = [];
          const command = new Command(async (id: number) => {
            active += 1;
            // Counted before the first wait, so a second run starting early is caught even if it
            // ends first.
            overlapped ||= active > 1;
            ran.push(id);
            try {
              await s.schedule(Promise.resolve(), `answer ${id}`);
            } finally {
              active -= 1;
            }
          }, 'runLatest');
          const served = presses.map((id) =>
            s.schedule(Promise.resolve(id), `press ${id}`).then(() => {
              // Recorded on delivery, since the scheduler may deliver the presses in another order
              // than the array's.
              pressed.push(id);
              return command.execute(id);
            }),
          );
          await s.waitFor(Promise.all(served));
          expect(overlapped).toBe(false);
          // With 3 running, presses 5 and 7 leave `ran` as [3, 7]: presses in between may be
          // skipped, the newest may not.
          expect(ran[ran.length - 1]).toBe(pressed[pressed.length - 1]);
          expect(command.running).toBe(false);
        },
      ),
    );
  });
});
