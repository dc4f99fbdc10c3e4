import { computed, makeObservable } from 'mobx';
import type { Event } from '#/features/event';
import { eventStore } from '#/features/event';
import type { Person } from '#/features/programme/models/person';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { activityStore } from '#/features/programme/store/activity_store';
import { globals } from '#/globals';
import { dayTitle } from '#/i18n/date_format';
import { Command } from '#/view_models/command';
import type { Navigator } from '#/view_models/navigator';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { workLinks, type WorkLink } from '#/view_models/work_links';
import { shownPerson, speakerActivities, speakerRows, type SpeakerRow } from './speaker_activities';

// One person of the event with their activities by day, from what the store holds; a pull asks for them.
export class ProgrammeSpeakerViewModel implements ScreenViewModel {
  // a pull while one runs does nothing
  readonly pull: Command;

  constructor(
    readonly eventId: string,
    readonly personId: number,
    // the record handed with the navigation, none when opened by its address
    private readonly handed: Person | null,
    private readonly navigator: Navigator,
  ) {
    this.pull = new Command(
      () =>
        activityStore.fetchSpeakerActivities(eventId, personId).then(
          () => undefined,
          () => undefined,
        ),
      'ignore',
    );
    makeObservable(this, { activities: computed, person: computed, rows: computed, papers: computed });
  }

  get event(): Event | null {
    return eventStore.currentEvent;
  }

  get activities(): ProgrammeActivity[] {
    return speakerActivities(
      activityStore.activities.get(this.eventId) ?? [],
      this.personId,
      this.event?.services.programme?.activityDates ?? null,
    );
  }

  get person(): Person | undefined {
    return this.handed === null
      ? this.activities[0]?.people.find(({ id }) => id === this.personId)
      : shownPerson(this.activities, this.personId, this.handed);
  }

  get rows(): SpeakerRow[] {
    const dateLocale = eventStore.dateLocale;
    return speakerRows(this.activities, (start) => dayTitle(start.toDate(), dateLocale));
  }

  // The person's papers in the event's proceedings, found by the authors' names.
  get papers(): readonly WorkLink[] {
    const name = this.person?.name;
    return name === undefined ? [] : workLinks.papersOf(this.eventId, name);
  }

  openPaper(paper: WorkLink): void {
    this.navigator.push(paper.location);
  }

  get refreshing(): boolean {
    return this.pull.running;
  }

  start(): void {
    globals.platform.analytics.screenView('SpeakerPage', { event: this.eventId, person: this.personId });
    // Opened by its address, with no record handed and none of the person's activities held: look them up.
    if (this.person === undefined) void this.pull.execute();
  }

  dispose(): void {}
}
