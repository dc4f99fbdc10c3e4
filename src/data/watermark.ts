const window = 1800;

// Rounds down to a multiple of 1800, also for negative stamps (-1 gives -1800).
export function roundStamp(stamp: number): number {
  return stamp - (((stamp % window) + window) % window);
}

// Keeps the highest rounded stamp of each scope; gives true when it moved.
export function raiseWatermark(watermarks: Map<string, number>, scope: string, stamp: number): boolean {
  const rounded = roundStamp(stamp);
  const held = watermarks.get(scope);
  if (held !== undefined && held >= rounded) return false;
  watermarks.set(scope, rounded);
  return true;
}
