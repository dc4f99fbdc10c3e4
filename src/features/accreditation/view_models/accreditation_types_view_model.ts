import type { AccreditationType } from '#/features/accreditation/models/accreditation_type';
import { accreditationTypeStore } from '#/features/accreditation/store/accreditation_type_store';
import { globals } from '#/globals';
import { locations } from '#/routes';
import type { Navigator } from '#/view_models/navigator';
import { reported } from '#/view_models/report_failure';
import { Resource } from '#/view_models/resource';
import type { ScreenViewModel } from '#/view_models/screen_view_model';

// The event's accreditation types, for staff; a failed fetch says so and can be tried again.
export class AccreditationTypesViewModel implements ScreenViewModel {
  private readonly load: Resource<unknown>;

  constructor(
    readonly eventId: string,
    private readonly navigator: Navigator,
  ) {
    this.load = new Resource(() => reported(accreditationTypeStore.fetchAcreditationTypes(eventId)));
  }

  get loading(): boolean {
    return this.load.state === 'idle' || this.load.state === 'loading';
  }

  get failed(): boolean {
    return this.load.state === 'failed';
  }

  retry(): void {
    void this.load.refresh();
  }

  get types(): readonly AccreditationType[] | undefined {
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
