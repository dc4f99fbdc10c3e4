import { eventStore } from '../../event';
import { t } from '../../../i18n/localization';
import { messageArea } from '../../../services/message_area';
import type { ScreenViewModel } from '../../../view_models/screen_view_model';
import { accreditationDay } from '../models/accreditation_day';
import type { AccreditationPerson } from '../models/accreditation_person';
import { PersonAccreditationType, type AccreditationType } from '../models/accreditation_type';
import { accreditationTypeStore } from '../store/accreditation_type_store';
import { BadgeScan, type ScanResult } from './badge_scan';
import { reportFailure } from '../../../view_models/report_failure';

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

  get eventShortName(): string {
    return eventStore.currentEvent?.shortName ?? '';
  }

  report(result: ScanResult): void {
    const type = this.personType;
    if (type !== undefined) this.scan.report(result, type)?.catch(reportFailure);
  }

  accredit(person: AccreditationPerson): void {
    const type = this.personType;
    if (type === undefined) return;
    accreditationTypeStore.accreditatePerson(type, person, accreditationDay(new Date())).then((created) => {
      if (created !== null) messageArea.show(t('Accreditated!'), 'success');
    }, reportFailure);
  }

  start(): void {}

  dispose(): void {}
}
