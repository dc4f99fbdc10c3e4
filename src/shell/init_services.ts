export interface ServiceRestores {
  // Run one after another, in order.
  sequential: readonly (() => Promise<unknown>)[];
  // Started together once the sequential ones are done, not awaited.
  background: readonly (() => Promise<unknown>)[];
}

// Each restore reports its own failure as false; a failed one only leaves its store empty.
export async function initServices({ sequential, background }: ServiceRestores): Promise<void> {
  for (const restore of sequential) await restore().catch(() => false);
  for (const restore of background) void restore().catch(() => false);
}
