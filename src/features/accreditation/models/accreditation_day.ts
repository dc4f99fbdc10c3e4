import { format } from 'date-fns/format';

// The day of an accreditation, "yyyy-MM-dd" in the device's local time.
export function accreditationDay(at: Date): string {
  return format(at, 'yyyy-MM-dd');
}
