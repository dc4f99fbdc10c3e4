/**
 * Origins are exact ("http://localhost:8081"); an entry ending in ":*" allows that
 * scheme and host on any port ("http://127.0.0.1:*").
 */
export function originAllowed(origin: string, allowed: readonly string[]): boolean {
  return allowed.some((entry) => {
    if (!entry.endsWith(':*')) return entry === origin;
    const prefix = entry.slice(0, -1);
    return origin.startsWith(prefix) && /^\d{1,5}$/.test(origin.slice(prefix.length));
  });
}
