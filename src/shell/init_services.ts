export interface ServiceRestores {
  // The restore the first screen waits for: the redirect at "/" reads the current event it brings back.
  first: () => Promise<unknown>;
  // Once the first screen has been painted, these, one after another, in order. The stores make whatever asks
  // for their data meanwhile wait for their restore.
  sequential: readonly (() => Promise<unknown>)[];
  // Started together once the sequential ones are done, not awaited.
  background: readonly (() => Promise<unknown>)[];
}

// Each restore reports its own failure as false; a failed one only leaves its store empty. `showFirstScreen`
// resolves once the first screen is on the display: a large cache is parsed in one long task, which must not hold
// that screen back.
export async function initServices(
  { first, sequential, background }: ServiceRestores,
  showFirstScreen: () => Promise<void>,
): Promise<void> {
  await first().catch(() => false);
  await showFirstScreen();
  for (const restore of sequential) await restore().catch(() => false);
  for (const restore of background) void restore().catch(() => false);
}
