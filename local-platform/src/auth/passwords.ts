import os from 'node:os';
import { Worker } from 'node:worker_threads';
import bcrypt from 'bcryptjs';

const COST = 10;

/** For seeding, which runs inside one database transaction. */
export function hashPasswordSync(password: string): string {
  return bcrypt.hashSync(password, COST);
}

// Compared against when the account does not exist, so both cases take as long.
const DUMMY_HASH = hashPasswordSync('not-a-password');

/** bcrypt for the routes: a hash takes about 100 ms of CPU, which would hold up every other request. */
export interface PasswordHasher {
  hash(password: string): Promise<string>;
  /** False also when there is no account (`hash` undefined), after as much work. */
  verify(password: string, hash: string | undefined): Promise<boolean>;
  close(): Promise<void>;
}

type Job = { op: 'hash'; password: string; cost: number } | { op: 'compare'; password: string; hash: string };
type Reply = { id: number; result: string | boolean; error?: undefined } | { id: number; error: string };

interface Pending {
  resolve(result: string | boolean): void;
  reject(error: Error): void;
}

interface Slot {
  worker: Worker;
  pending: Map<number, Pending>;
}

const WORKER_FILE = new URL('./password-worker.cjs', import.meta.url);

/** A few worker threads, started on first use; each job goes to the least busy one. */
export function createPasswordHasher(size = Math.min(4, Math.max(1, os.availableParallelism() - 1))): PasswordHasher {
  const slots: Slot[] = [];
  let nextId = 1;
  let closed = false;

  function startSlot(): Slot {
    const slot: Slot = { worker: new Worker(WORKER_FILE), pending: new Map() };
    slot.worker.unref();
    slot.worker.on('message', (reply: Reply) => {
      const job = slot.pending.get(reply.id);
      slot.pending.delete(reply.id);
      if (reply.error !== undefined) job?.reject(new Error(reply.error));
      else job?.resolve(reply.result);
    });
    const fail = (error: Error) => {
      for (const job of slot.pending.values()) job.reject(error);
      slot.pending.clear();
      const index = slots.indexOf(slot);
      if (index >= 0) slots.splice(index, 1);
    };
    slot.worker.on('error', fail);
    slot.worker.on('exit', (code) => fail(new Error(`password worker stopped with code ${code}`)));
    slots.push(slot);
    return slot;
  }

  function leastBusy(): Slot {
    const idle = slots.find((s) => s.pending.size === 0);
    if (idle !== undefined || slots.length >= size) {
      return idle ?? slots.reduce((a, b) => (b.pending.size < a.pending.size ? b : a));
    }
    return startSlot();
  }

  function run(job: Job): Promise<string | boolean> {
    if (closed) return Promise.reject(new Error('the password hasher is closed'));
    const slot = leastBusy();
    const id = nextId++;
    return new Promise((resolve, reject) => {
      slot.pending.set(id, { resolve, reject });
      slot.worker.postMessage({ id, ...job });
    });
  }

  return {
    async hash(password) {
      return String(await run({ op: 'hash', password, cost: COST }));
    },
    async verify(password, hash) {
      const matches = (await run({ op: 'compare', password, hash: hash ?? DUMMY_HASH })) === true;
      return hash !== undefined && matches;
    },
    async close() {
      closed = true;
      await Promise.all([...slots].map((s) => s.worker.terminate()));
    },
  };
}
