// How much a bench does. `BENCH_SIZE=smoke`, the suite's check, runs every path once, over a tenth of the records
// a platform serves: it proves that the bench runs and prints its figures, whose values then mean nothing. The
// figures' names and the README's goals are for the full size. (The Hermes bundle gets the variable from its build.)
export const smoke = process.env.BENCH_SIZE === 'smoke';

/** The records of a bench that has `full` of them at full size. */
export function records(full: number): number {
  return smoke ? Math.ceil(full / 10) : full;
}

/** The repetitions of a measure taken `full` times at full size. */
export function rounds(full: number): number {
  return smoke ? 1 : full;
}
