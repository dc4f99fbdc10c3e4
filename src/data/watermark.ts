const window = 1800;

// Rounds down to a multiple of 1800, also for negative stamps (-1 gives -1800).
export function roundStamp(stamp: number): number {
  return stamp - (((stamp % window) + window) % window);
}
