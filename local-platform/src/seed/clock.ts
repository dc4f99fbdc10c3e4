/** Midnight, local time, offset by whole days from the given instant. */
export function localDay(from: Date, offsetDays: number): Date {
  return new Date(from.getFullYear(), from.getMonth(), from.getDate() + offsetDays);
}

/** The local wall time "HH:MM" on that day. */
export function at(day: Date, time: string): Date {
  const [h, m] = time.split(':').map(Number);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), h ?? 0, m ?? 0);
}

export function addMinutes(d: Date, minutes: number): Date {
  return new Date(d.getTime() + minutes * 60_000);
}
