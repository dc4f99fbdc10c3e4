import { action, computed, makeObservable, observable } from 'mobx';
import { accreditationDay } from '#/features/accreditation/models/accreditation_day';
import type { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import type { PersonAccreditationType } from '#/features/accreditation/models/accreditation_type';
import type { PersonAccreditationInstance } from '#/features/accreditation/models/person_accreditation_instance';
import { accreditationTypeStore } from '#/features/accreditation/store/accreditation_type_store';
import { checkInDesk } from '#/features/accreditation/store/check_in_desk';
import { FilterThrottle } from '#/helpers';
import { t } from '#/i18n/localization';
import { reportFailure } from '#/view_models/report_failure';
import { ScreenTimers } from '#/view_models/screen_timers';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { accreditationsToday, accreditToday, sayAlreadyAccredited } from './accredit_today';
import { peopleFilterText, shownPeople } from './people_filter';
import { withdraw } from './withdraw';

export const refreshSpinnerMs = 500;

// Eligible people of a person type, filtered by name or e-mail: a tap accredits for today, a long press withdraws.
export class AccreditationPeopleViewModel implements ScreenViewModel {
  // what the search box holds, and the filter applied from it at most every 200 ms
  typed = '';
  filter = '';
  refreshing = false;
  // per person, the accreditations of theirs on their way to the platform
  readonly busy = observable.map<number, number>();
  private readonly throttle = new FilterThrottle((filter) => this.setFilter(filter));
  private readonly timers = new ScreenTimers();
  private cancelSpinnerEnd: () => void = () => undefined;

  constructor(readonly type: PersonAccreditationType) {
    makeObservable<AccreditationPeopleViewModel, 'setFilter' | 'setRefreshing' | 'markBusy'>(this, {
      typed: observable,
      filter: observable,
      refreshing: observable,
      shown: computed,
      busyPeople: computed,

      setTyped: action,
      clearFilter: action,
      setFilter: action,
      setRefreshing: action,
      markBusy: action,
    });
  }

  get people(): readonly AccreditationPerson[] | undefined {
    return accreditationTypeStore.personList.get(this.type.id);
  }

  get shown(): AccreditationPerson[] {
    return shownPeople(this.people, this.filter);
  }

  // Per person, today's accreditations of the type; worked out at each read, so that it follows the day.
  get today(): ReadonlyMap<number, readonly PersonAccreditationInstance[]> {
    return accreditationsToday(this.type.id);
  }

  get loading(): boolean {
    return accreditationTypeStore.loadingPersonList.get(this.type.id) !== false && !this.failed;
  }

  // The last people fetch failed (offline, say): the list says so and offers to try again.
  get failed(): boolean {
    return accreditationTypeStore.personListFailed.get(this.type.id) === true;
  }

  // the people with an accreditation on its way, a new set at each change
  get busyPeople(): ReadonlySet<number> {
    return new Set(this.busy.keys());
  }

  // the people whose check-in today waits on the device for the connection
  get waitingPeople(): ReadonlySet<number> {
    const waiting = new Set<number>();
    for (const [person, instances] of this.today) {
      if (instances.every((instance) => checkInDesk.isWaiting(instance.uuid))) waiting.add(person);
    }
    return waiting;
  }

  // Per person whose check-in today the platform refused, its reason; a tap tries again.
  get refusals(): ReadonlyMap<number, string> {
    const day = accreditationDay(new Date());
    const refused = checkInDesk.refused.filter(
      ({ instance }) => instance.type === this.type.id && instance.date === day,
    );
    return new Map(refused.map((entry) => [entry.instance.person, entry.refusal ?? '']));
  }

  setTyped(text: string): void {
    this.typed = text;
    this.throttle.change(peopleFilterText(text));
  }

  clearFilter(): void {
    this.typed = '';
    this.throttle.reset('');
  }

  // bound, for the cards of a list
  readonly accredit = (person: AccreditationPerson): void => {
    if (this.today.has(person.id)) return sayAlreadyAccredited(person);
    this.markBusy(person.id, 1);
    accreditToday(this.type, person, `${t('Accreditation saved for')} ${person.name}`)
      .catch(reportFailure)
      .finally(() => this.markBusy(person.id, -1));
  };

  readonly withdrawToday = (person: AccreditationPerson): void => {
    const held = this.today.get(person.id);
    if (held !== undefined) void withdraw(held, person.name);
  };

  // Both lists are fetched again; the pull's spinner shows for a moment only.
  refresh(): void {
    this.setRefreshing(true);
    accreditationTypeStore.fetchAcreditationInstances(this.type).catch(reportFailure);
    accreditationTypeStore.fetchAcreditationPeople(this.type).catch(reportFailure);
    this.cancelSpinnerEnd();
    this.cancelSpinnerEnd = this.timers.after(refreshSpinnerMs, () => this.setRefreshing(false));
  }

  start(): void {
    this.timers.open();
  }

  dispose(): void {
    this.throttle.cancel();
    this.timers.close();
  }

  private setFilter(filter: string): void {
    this.filter = filter;
  }

  private setRefreshing(refreshing: boolean): void {
    this.refreshing = refreshing;
  }

  private markBusy(personId: number, change: number): void {
    const count = (this.busy.get(personId) ?? 0) + change;
    if (count > 0) this.busy.set(personId, count);
    else this.busy.delete(personId);
  }
}
