// Counts renders of each component instance (name and key) when a measuring harness has installed
// `renderCounts` on the global object (the browser bench does, to count the cards a change re-renders);
// otherwise one lookup and nothing else.
declare global {
  var renderCounts: Record<string, number> | undefined;
}

export function countRender(name: string, key: string | number): void {
  const counts = globalThis.renderCounts;
  if (counts === undefined) return;
  const instance = `${name}:${key}`;
  counts[instance] = (counts[instance] ?? 0) + 1;
}
