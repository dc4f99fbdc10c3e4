import type { Settings } from '../settings';
import { HttpError } from './errors';

// Addresses seen within one window that the counts keep before they drop those gone quiet.
const keysBeforeSweep = 10_000;

/** How often each key counted within the last `windowMs`, a sliding window: at most `max` are counted per key. */
export class RecentCounts {
  private readonly times = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = Date.now,
  ) {}

  /** Whether the key reached its ceiling. */
  full(key: string): boolean {
    return this.recent(key).length >= this.max;
  }

  /** Counts one for the key, unless it reached its ceiling; gives whether it counted. */
  take(key: string): boolean {
    if (this.full(key)) return false;
    this.times.set(key, [...this.recent(key), this.now()]);
    if (this.times.size > keysBeforeSweep) for (const held of [...this.times.keys()]) this.recent(held);
    return true;
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    const recent = (this.times.get(key) ?? []).filter((time) => time > since);
    if (recent.length === 0) this.times.delete(key);
    else this.times.set(key, recent);
    return recent;
  }
}

export function tooMany(what: string): HttpError {
  return new HttpError(429, 'Too Many Requests', `${what}; try again later.`);
}

/** The ceilings shared by every route of one server. */
export interface Ceilings {
  /** Writes per client address in the last minute, whoever signs them. */
  writesPerAddress: RecentCounts;
  /** Accounts made through registration in the last hour, from every address together (one key). */
  accountCreations: RecentCounts;
}

export function ceilings(settings: Settings): Ceilings {
  return {
    writesPerAddress: new RecentCounts(settings.writeRateLimitPerAddressPerMinute, 60_000),
    accountCreations: new RecentCounts(settings.accountCreationsPerHour, 3_600_000),
  };
}
