import { computed, makeObservable } from 'mobx';
import { accreditationDay } from '#/features/accreditation/models/accreditation_day';
import { PersonAccreditationType, type AccreditationType } from '#/features/accreditation/models/accreditation_type';
import { accreditationTypeStore } from '#/features/accreditation/store/accreditation_type_store';
import { checkInDesk } from '#/features/accreditation/store/check_in_desk';
import { eventStore } from '#/features/event';
import { globals } from '#/globals';
import { locations } from '#/routes';
import type { Navigator } from '#/view_models/navigator';
import { reportFailure, reported } from '#/view_models/report_failure';
import { Resource } from '#/view_models/resource';
import { ScreenTimers } from '#/view_models/screen_timers';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { accreditationsToday } from './accredit_today';
import { accreditationHistory, type HistoryRow } from './accreditation_history';
import { fetchAccreditationData } from './accreditation_page_data';
import { withdraw } from './withdraw';

// Other desks check people in meanwhile: the list and its counter follow them this often while the desk is open.
export const deskRefreshMs = 30_000;

// How far the desk is: the people accredited today against those who may be.
export interface DeskCount {
  accredited: number;
  eligible: number;
}

// One accreditation type: its people to accredit, the history of its accreditations, and the scanner.
export class AccreditationViewModel implements ScreenViewModel {
  private readonly load: Resource<unknown>;
  private readonly timers = new ScreenTimers();
  private stopForeground: (() => void) | undefined;

  constructor(
    readonly eventId: string,
    readonly typeId: number,
    private readonly navigator: Navigator,
  ) {
    this.load = new Resource(() =>
      reported(fetchAccreditationData(accreditationTypeStore, eventId, typeId, reportFailure)),
    );
    makeObservable(this, { history: computed });
  }

  // Until the type has been looked for.
  get loading(): boolean {
    return !this.load.ready && !this.failed;
  }

  // The lookup of the type failed (offline, say): the screen offers to try again.
  get failed(): boolean {
    return this.load.state === 'failed';
  }

  retry(): void {
    void this.load.refresh();
  }

  get type(): AccreditationType | undefined {
    return accreditationTypeStore.accreditationTypePerId.get(this.eventId)?.get(this.typeId);
  }

  // Only a type of people has a list to accredit from, and a scanner.
  get personType(): PersonAccreditationType | undefined {
    const type = this.type;
    return type instanceof PersonAccreditationType ? type : undefined;
  }

  // Every accreditation of the type, newest first.
  get history(): HistoryRow[] {
    const store = accreditationTypeStore;
    return accreditationHistory(
      store.personAccrediationInstances,
      this.typeId,
      store.personList.get(this.typeId),
      checkInDesk.outbox.entries,
    );
  }

  // Worked out at each read, so that it follows the day; none for a type without a people list.
  get deskCount(): DeskCount | undefined {
    const people = this.personType === undefined ? undefined : accreditationTypeStore.personList.get(this.typeId);
    if (people === undefined) return undefined;
    const eligible = new Set(people.map((person) => person.id));
    const today = accreditationsToday(this.typeId);
    return { accredited: [...today.keys()].filter((id) => eligible.has(id)).length, eligible: eligible.size };
  }

  get dateLocale(): string {
    return eventStore.dateLocale;
  }

  // bound, for the rows of a list
  readonly withdrawRow = (row: HistoryRow): void => void withdraw([row.instance], row.title);

  openScanner(): void {
    this.navigator.push(locations.accreditationScanner({ event: this.eventId, accreditation_type: this.typeId }));
  }

  // Today's accreditations of the type as the platform holds them now, and the check-ins waiting to be sent: every
  // 30 s, and when the desk shows again (back from the scanner, the app brought to the front).
  catchUp(): void {
    const type = this.personType;
    if (type === undefined) return;
    accreditationTypeStore.fetchInstancesOfDay(type, accreditationDay(new Date())).catch(reportFailure);
    checkInDesk.sendWaiting().catch(reportFailure);
  }

  start(): void {
    globals.platform.analytics.screenView('AccreditationPage', { event: this.eventId });
    void this.load.refresh();
    this.timers.open();
    this.timers.every(deskRefreshMs, () => this.catchUp());
    this.stopForeground = globals.platform.foreground.onReturn(() => this.catchUp());
  }

  dispose(): void {
    this.timers.close();
    this.stopForeground?.();
    this.load.dispose();
  }
}
