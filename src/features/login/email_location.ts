// "/create-account/ana@x.org": the address rides in the location unless it would break the path.
export function locationWithEmail(base: string, email: string): string {
  if (email === '' || email.includes('/')) return base;
  // Only the characters that end or escape a path segment are encoded; "@" and "+" stay readable.
  return `${base}/${email.replace(/[#%?]/g, encodeURIComponent)}`;
}
