// One holder at a time of a named lock across the tabs of a browser, through the Web Locks API; where that is
// missing (a phone, which runs one copy of the app, or an old browser), across the callers of this process.

interface LockManager {
  request<T>(name: string, work: () => Promise<T>): Promise<T>;
}

function webLocks(): LockManager | null {
  const locks = (globalThis as { navigator?: { locks?: LockManager } }).navigator?.locks;
  return typeof locks?.request === 'function' ? locks : null;
}

const queues = new Map<string, Promise<unknown>>();

function inThisProcess<T>(name: string, work: () => Promise<T>): Promise<T> {
  const before = queues.get(name) ?? Promise.resolve();
  const run = before.then(work, work);
  const settled = run.then(
    () => undefined,
    () => undefined,
  );
  queues.set(name, settled);
  void settled.then(() => {
    if (queues.get(name) === settled) queues.delete(name);
  });
  return run;
}

/** Runs `work` once no other holder of the lock `name` runs, in this tab or another; gives what it gives. */
export function withTabLock<T>(name: string, work: () => Promise<T>): Promise<T> {
  const locks = webLocks();
  return locks === null ? inThisProcess(name, work) : locks.request(name, work);
}
