import { accreditationDay } from '#/features/accreditation/models/accreditation_day';
import { PersonAccreditationType, type AccreditationType } from '#/features/accreditation/models/accreditation_type';
import { accreditationTypeStore } from '#/features/accreditation/store/accreditation_type_store';
import { globals } from '#/globals';
import { locations } from '#/routes';
import type { Navigator } from '#/view_models/navigator';
import { reportFailure, reported } from '#/view_models/report_failure';
import { Resource } from '#/view_models/resource';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { accreditationsToday } from './accredit_today';

// The event's accreditation types, for staff; a failed fetch says so and can be tried again.
export class AccreditationTypesViewModel implements ScreenViewModel {
  private readonly load: Resource<unknown>;

  constructor(
    readonly eventId: string,
    private readonly navigator: Navigator,
  ) {
    this.load = new Resource(() => reported(this.fetchTypesAndToday()));
  }

  // How many people each type of people has accredited today, check-ins waiting on the device included; none
  // for another type.
  countToday(type: AccreditationType): number | undefined {
    return type instanceof PersonAccreditationType ? accreditationsToday(type.id).size : undefined;
  }

  // Each type's accreditations of today come along, for its count.
  private async fetchTypesAndToday(): Promise<void> {
    const types = await accreditationTypeStore.fetchAcreditationTypes(this.eventId);
    const day = accreditationDay(new Date());
    for (const type of types) {
      if (type instanceof PersonAccreditationType) {
        accreditationTypeStore.fetchInstancesOfDay(type, day).catch(reportFailure);
      }
    }
  }

  get loading(): boolean {
    // "idle" counts as loading, so a screen drawn before start() shows no empty list.
    return this.load.state === 'idle' || this.load.state === 'loading';
  }

  get failed(): boolean {
    return this.load.state === 'failed';
  }

  retry(): void {
    void this.load.refresh();
  }

  get types(): readonly AccreditationType[] | undefined {
    // Read from the store and not from the fetch's result; undefined while the store holds no list
    // for the event.
    return accreditationTypeStore.accreditationTypePerEvent.get(this.eventId);
  }

  openType(type: AccreditationType): void {
    this.navigator.push(locations.accreditation({ event: this.eventId, accreditation_type: type.id }));
  }

  start(): void {
    globals.platform.analytics.screenView('AccreditationTypesPage', { event: this.eventId });
    void this.load.refresh();
  }

  dispose(): void {
    this.load.dispose();
  }
}
