import type { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import { PersonAccreditationType, type AccreditationType } from '#/features/accreditation/models/accreditation_type';
import { accreditationTypeStore } from '#/features/accreditation/store/accreditation_type_store';
import { t } from '#/i18n/localization';
import { reportFailure } from '#/view_models/report_failure';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { accreditationsToday, accreditToday, sayAlreadyAccredited } from './accredit_today';
import { BadgeScan, type ScanResult } from './badge_scan';

// Staff point the camera at a badge, see whom it names among the type's people, and tap to accredit.
export class QrcodeScannerViewModel implements ScreenViewModel {
  readonly scan = new BadgeScan(accreditationTypeStore);

  constructor(
    readonly eventId: string,
    readonly typeId: number,
  ) {}

  get type(): AccreditationType | undefined {
    return accreditationTypeStore.accreditationTypePerId.get(this.eventId)?.get(this.typeId);
  }

  // Only a type of people starts the camera.
  get personType(): PersonAccreditationType | undefined {
    const type = this.type;
    return type instanceof PersonAccreditationType ? type : undefined;
  }

  report(result: ScanResult): void {
    const type = this.personType;
    if (type !== undefined) this.scan.report(result, type)?.catch(reportFailure);
  }

  // Whether the person on the panel already has today's accreditation of the type.
  get personAccreditedToday(): boolean {
    const person = this.scan.person;
    return person !== null && accreditationsToday(this.typeId).has(person.id);
  }

  findByEmail(typed: string): void {
    const type = this.personType;
    if (type !== undefined) this.scan.findByEmail(typed, type).catch(reportFailure);
  }

  accredit(person: AccreditationPerson): void {
    const type = this.personType;
    if (type === undefined) return;
    if (accreditationsToday(type.id).has(person.id)) return sayAlreadyAccredited(person);
    accreditToday(type, person, t('Accreditated!')).catch(reportFailure);
  }

  start(): void {}

  dispose(): void {}
}
