export interface ServiceRestores {
  // The restore the first screen waits for: the redirect at "/" reads the current event it brings back.
  first: () => Promise<unknown>;
  // Then these, one after another, in order.
  sequential: readonly (() => Promise<unknown>)[];
  // Started together once the sequential ones are done, not awaited.
  background: readonly (() => Promise<unknown>)[];
}

// Each restore reports its own failure as false; a failed one only leaves its store empty.
export async function initServices(
  { first, sequential, background }: ServiceRestores,
  onFirstDone: () => void,
): Promise<void> {
  await first().catch(() => false);
  onFirstDone();
  for (const restore of sequential) await restore().catch(() => false);
  for (const restore of background) void restore().catch(() => false);
}
