// Counts renders by name when a measuring harness has installed `renderCounts` on the global object
// (the browser bench does, to count the cards a change re-renders); otherwise one lookup and nothing else.
declare global {
  var renderCounts: Record<string, number> | undefined;
}

export function countRender(name: string): void {
  const counts = globalThis.renderCounts;
  if (counts !== undefined) counts[name] = (counts[name] ?? 0) + 1;
}
