import { action, makeObservable, observableRef } from 'mobx';
import type { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import { PersonAccreditationType, type AccreditationType } from '#/features/accreditation/models/accreditation_type';
import { accreditationTypeStore } from '#/features/accreditation/store/accreditation_type_store';
import { globals } from '#/globals';
import { t } from '#/i18n/localization';
import { reportFailure, reported } from '#/view_models/report_failure';
import { Resource } from '#/view_models/resource';
import { ScreenTimers } from '#/view_models/screen_timers';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { accreditationsToday, accreditToday, sayAlreadyAccredited } from './accredit_today';
import { fetchAccreditationData } from './accreditation_page_data';
import { BadgeScan, type ScanResult } from './badge_scan';
import { CameraSession } from './camera_session';

// Long enough to read the name at arm's length, short enough not to hold up the queue.
export const confirmationMs = 1500;

// The person just checked in, shown big until the scanner aims again; `waiting` when the check-in is kept on the
// device until the connection returns.
export interface Confirmation {
  name: string;
  waiting: boolean;
}

// Staff point the camera at a badge, see whom it names among the type's people, and tap to accredit; the
// scanner then confirms it for a moment and aims again by itself.
export class QrcodeScannerViewModel implements ScreenViewModel {
  readonly scan = new BadgeScan(accreditationTypeStore);
  readonly camera: CameraSession;
  confirmation: Confirmation | null = null;
  private readonly load: Resource<unknown>;
  private readonly timers = new ScreenTimers();
  private confirmations = 0;

  constructor(
    readonly eventId: string,
    readonly typeId: number,
  ) {
    // opened by its address, the scanner finds its type as the type's page does
    this.load = new Resource(() =>
      reported(fetchAccreditationData(accreditationTypeStore, eventId, typeId, reportFailure)),
    );
    this.camera = new CameraSession(globals.platform.foreground, (result) => this.report(result));
    makeObservable<QrcodeScannerViewModel, 'confirm'>(
      this,
      { confirmation: observableRef, confirm: action('_QrcodeScannerViewModel.confirm') },
      { name: '_QrcodeScannerViewModel' },
    );
  }

  get type(): AccreditationType | undefined {
    return accreditationTypeStore.accreditationTypePerId.get(this.eventId)?.get(this.typeId);
  }

  // Until the type has been looked for.
  get loading(): boolean {
    return this.type === undefined && (this.load.state === 'idle' || this.load.state === 'loading');
  }

  // The lookup of the type failed (offline, say): the screen offers to try again.
  get failed(): boolean {
    return this.type === undefined && this.load.state === 'failed';
  }

  retry(): void {
    void this.load.refresh();
  }

  // Only a type of people starts the camera.
  get personType(): PersonAccreditationType | undefined {
    const type = this.type;
    return type instanceof PersonAccreditationType ? type : undefined;
  }

  report(result: ScanResult): void {
    const type = this.personType;
    if (type !== undefined && this.confirmation === null) this.scan.report(result, type)?.catch(reportFailure);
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
    accreditToday(type, person, t('Accreditated!'))
      .then((outcome) => {
        if (outcome.kind === 'saved' || outcome.kind === 'waiting') void this.confirm(person, outcome.kind);
      })
      .catch(reportFailure);
  }

  start(): void {
    this.timers.open();
    this.camera.open();
    void this.load.refresh();
  }

  dispose(): void {
    this.timers.close();
    this.camera.close();
    this.load.dispose();
  }

  // A short pulse and the name, then the panel aims again; a later check-in's confirmation replaces this one.
  private async confirm(person: AccreditationPerson, kind: 'saved' | 'waiting'): Promise<void> {
    const confirmation = ++this.confirmations;
    this.confirmation = { name: person.name.trim(), waiting: kind === 'waiting' };
    globals.platform.haptics.confirm();
    await this.timers.delay(confirmationMs);
    if (confirmation !== this.confirmations) return;
    this.endConfirmation();
  }

  private readonly endConfirmation = action('_QrcodeScannerViewModel.endConfirmation', () => {
    this.confirmation = null;
    this.scan.aimAgain();
  });
}
