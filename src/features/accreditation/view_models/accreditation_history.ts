import type { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import type { PersonAccreditationInstance } from '#/features/accreditation/models/person_accreditation_instance';
import type { WaitingCheckIn } from '#/features/accreditation/models/waiting_check_in';
import { formatHourMinute, formatNumericDate } from '#/i18n/date_format';
import { t } from '#/i18n/localization';

export interface HistoryRow {
  instance: PersonAccreditationInstance;
  // "?" for a person not in the type's people list
  title: string;
  // on the device still: waiting for the connection, or refused by the platform for this reason
  waiting: { refusal: string | null } | null;
}

// Every accreditation of the type, of any day, newest first; one without a change stamp counts as 0. The
// check-ins still on the device come first, the latest tapped first.
export function accreditationHistory(
  instances: readonly PersonAccreditationInstance[],
  typeId: number,
  people: readonly AccreditationPerson[] | undefined,
  onDevice: readonly WaitingCheckIn[] = [],
): HistoryRow[] {
  const names = new Map((people ?? []).map((person) => [person.id, person.name]));
  const held = new Set(instances.map((instance) => instance.uuid));
  const waiting = onDevice
    .filter(({ instance }) => instance.type === typeId && !held.has(instance.uuid))
    .sort((a, b) => b.madeAt - a.madeAt)
    .map(({ instance, personName, refusal }) => ({
      instance,
      title: names.get(instance.person) ?? personName,
      waiting: { refusal },
    }));
  const made = instances
    .filter((instance) => instance.type === typeId)
    .sort((a, b) => (b.changed ?? 0) - (a.changed ?? 0))
    .map((instance) => ({ instance, title: names.get(instance.person) ?? '?', waiting: null }));
  return [...waiting, ...made];
}

const day = /^(\d{4})-(\d{2})-(\d{2})$/;

// When it was made: the locale's numeric date and its hour and minute; without a change stamp, its day alone.
export function accreditedAt(instance: PersonAccreditationInstance, dateLocale: string): string {
  if (instance.changed !== null) {
    const at = new Date(instance.changed * 1000);
    return `${formatNumericDate(at, dateLocale)} ${formatHourMinute(at, dateLocale)}`;
  }
  const parts = day.exec(instance.date);
  if (parts === null) return instance.date;
  return formatNumericDate(new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3])), dateLocale);
}

// The row's second line: when it was made and by which staff account, where the platform says; or that it waits
// on the device, or was refused.
export function historySubtitle({ instance, waiting }: HistoryRow, dateLocale: string): string {
  if (waiting !== null) {
    return waiting.refusal === null ? t('Waiting for connection') : t('Check-in refused: %s', waiting.refusal);
  }
  const at = `${t('Accreditated at')} ${accreditedAt(instance, dateLocale)}`;
  const by = instance.accreditedBy;
  if (by === null) return at;
  return `${at} · ${t('by %s', by.name === '' ? by.email : by.name)}`;
}
