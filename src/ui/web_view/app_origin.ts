// Whether a web address lies on the given origin (scheme, host and port), however it is spelt.
export function isOnOrigin(url: string, origin: string): boolean {
  try {
    return new URL(url).origin === origin;
  } catch {
    return false;
  }
}
