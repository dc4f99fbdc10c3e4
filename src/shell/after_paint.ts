// Resolves once the next frame has been painted: a frame callback runs just before its paint, and a task it queues
// runs after it. A hidden browser tab paints nothing, so a second at the latest.
export function afterNextPaint(latestMs = 1000): Promise<void> {
  return new Promise((resolve) => {
    const latest = setTimeout(resolve, latestMs);
    requestAnimationFrame(() => {
      setTimeout(() => {
        clearTimeout(latest);
        resolve();
      }, 0);
    });
  });
}
