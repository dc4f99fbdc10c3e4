// The times of a screen's search over a query set, as it runs while one types.
import { now } from './engine';
import { median, percentile } from './measure';
import { rounds } from './size';

const queryRounds = rounds(3);

export interface QueryTimes {
  // the median over the rounds of each round's 95th percentile
  readonly p95Ms: number;
  // per query, how many it found
  readonly found: readonly number[];
}

/** `search` gives how many the query found, or null when the index was not ready. */
export function queryTimes(queries: readonly string[], search: (query: string) => number | null): QueryTimes {
  const p95s: number[] = [];
  const found: number[] = [];
  for (let round = 0; round <= queryRounds; round++) {
    const times: number[] = [];
    for (const query of queries) {
      const started = now();
      const count = search(query);
      times.push(now() - started);
      if (count === null) throw new Error('search: the index was not ready');
      if (round === 0) found.push(count);
    }
    // the first round warms the code up
    if (round > 0) p95s.push(percentile(times, 0.95));
  }
  return { p95Ms: median(p95s), found };
}
