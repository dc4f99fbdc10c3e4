/** The day of a "yyyy-MM-dd" key at local midnight, for formatting. */
export function localMidnight(day: string): Date {
  const [year = 1970, month = 1, date = 1] = day.split('-').map(Number);
  return new Date(year, month - 1, date);
}
