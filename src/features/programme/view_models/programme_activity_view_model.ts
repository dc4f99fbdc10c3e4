import { action, computed, makeObservable, observable, observableRef } from 'mobx';
import type { Event } from '#/features/event';
import { eventStore } from '#/features/event';
import type { Person } from '#/features/programme/models/person';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import type { ProgrammeActivityLocation } from '#/features/programme/models/programme_activity_location';
import type { ActivityMove } from '#/features/programme/schedule/activity_move';
import { activityStore } from '#/features/programme/store/activity_store';
import { scheduleStore } from '#/features/programme/store/schedule_store';
import { globals } from '#/globals';
import { locations } from '#/routes';
import { messageArea } from '#/services/message_area';
import { Command } from '#/view_models/command';
import type { Navigator } from '#/view_models/navigator';
import { reportFailure } from '#/view_models/report_failure';
import { Resource } from '#/view_models/resource';
import { ScreenTimers } from '#/view_models/screen_timers';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { chooseEvent } from './route_event';
import { scheduleClashes } from './schedule_clashes';
import { toggleSchedule } from './schedule_toggle';

// Everything about one activity; opened from cards, a parent band and reminders.
export class ProgrammeActivityViewModel implements ScreenViewModel {
  // a failed lookup keeps the spinner
  private readonly lookup: Resource<boolean>;
  // A pull while one runs, or a press on the schedule button while it is busy, does nothing.
  readonly pull: Command;
  readonly toggle: Command;
  // the minute the sub-activities are marked for: the talk running inside its session
  nowMs = Date.now();
  // the move the person had not seen when the screen opened: opening it marks it seen, and it stays shown here
  private openedOnMove: ActivityMove | null = null;
  private shown = false;
  private readonly timers = new ScreenTimers();

  constructor(
    readonly eventId: string,
    readonly activityId: number,
    private readonly navigator: Navigator,
  ) {
    this.lookup = new Resource(() => activityStore.ifNotCachedFetchEventActivity(eventId, activityId));
    this.pull = new Command(() => this.fetchAgain(), 'ignore');
    this.toggle = new Command(() => this.toggleSchedule(), 'ignore');
    makeObservable<ProgrammeActivityViewModel, 'openedOnMove' | 'setOpenedOnMove'>(this, {
      clashes: computed,
      nowMs: observable,
      setNow: action,
      openedOnMove: observableRef,
      setOpenedOnMove: action,
    });
  }

  // Once the activity has been looked for; from then on the screen follows the stores.
  get loaded(): boolean {
    return this.lookup.ready;
  }

  get activity(): ProgrammeActivity | undefined {
    return activityStore.activitiesById.get(this.activityId);
  }

  get parent(): ProgrammeActivity | undefined {
    const parent = this.activity?.parent ?? null;
    return parent === null ? undefined : activityStore.activitiesById.get(parent);
  }

  get subActivities(): readonly ProgrammeActivity[] | undefined {
    return activityStore.childrenByParent.get(this.activityId);
  }

  get scheduled(): boolean {
    return scheduleStore.byActivityId.has(this.activityId);
  }

  // The scheduled activities this one overlaps, when it is scheduled itself.
  get clashes(): readonly ProgrammeActivity[] | undefined {
    const activity = this.activity;
    return activity === undefined ? undefined : scheduleClashes(activity.event).get(activity.id);
  }

  // A change of its time or room since the person last saw it, or one that moved it while the screen is open.
  get move(): ActivityMove | undefined {
    return scheduleStore.moveOf(this.activityId) ?? this.openedOnMove ?? undefined;
  }

  get event(): Event | null {
    return eventStore.currentEvent;
  }

  get dateLocale(): string {
    return eventStore.dateLocale;
  }

  // The first location, when it has a map to show.
  get mapPlace(): ProgrammeActivityLocation | undefined {
    const place = this.activity?.locations[0];
    return place !== undefined && (place.map ?? '') !== '' ? place : undefined;
  }

  get refreshing(): boolean {
    return this.pull.running;
  }

  get busy(): boolean {
    return this.toggle.running;
  }

  start(): void {
    chooseEvent(this.eventId);
    globals.platform.analytics.screenView('ActivityPage', { event: this.eventId, activity: this.activityId });
    this.shown = true;
    void this.lookup.refresh().then(() => this.markSeen());
    this.timers.open();
    this.setNow(Date.now());
    this.timers.everyMinute((nowMs) => this.setNow(nowMs));
  }

  setNow(nowMs: number): void {
    this.nowMs = nowMs;
  }

  openMap(): void {
    const place = this.mapPlace;
    if (place === undefined) return;
    const event = this.routeEvent;
    globals.platform.analytics.event('App - Open Location Map', {
      event,
      location: place.id,
      activity: this.activityId,
    });
    this.navigator.push(
      locations.eventImageView({ event, imageUrl: place.map ?? '', imageTitle: place.title.translate() }),
    );
  }

  openActivity(activity: ProgrammeActivity): void {
    this.navigator.push(locations.activityPage({ event: activity.event, activity: activity.id }));
  }

  openPaper(paper: number): void {
    this.navigator.push(locations.eventPaperDetails({ event: this.routeEvent, paper }));
  }

  // The speaker's screen opens with the record, before its own fetch.
  openSpeaker(person: Person): void {
    this.navigator.push(locations.speakerPage({ event: this.routeEvent, person: person.id }), person);
  }

  // The activity's own event once it is held.
  private get routeEvent(): string {
    return this.activity?.event ?? this.eventId;
  }

  dispose(): void {
    this.shown = false;
    this.timers.close();
    this.lookup.dispose();
  }

  private async markSeen(): Promise<void> {
    const activity = this.activity;
    if (!this.shown || activity === undefined) return;
    this.setOpenedOnMove(scheduleStore.moveOf(activity.id) ?? null);
    // as stored, when the restore had not brought it back yet
    const unseen = await scheduleStore.markSeen(activity);
    if (unseen !== null && this.shown) this.setOpenedOnMove(unseen);
  }

  private setOpenedOnMove(move: ActivityMove | null): void {
    this.openedOnMove = move;
  }

  // A failed pull leaves the screen as it was.
  private async fetchAgain(): Promise<void> {
    const activity = this.activity;
    if (activity === undefined) return;
    await activityStore.fetchEventActivity(activity.event, activity.id).catch(() => undefined);
  }

  private async toggleSchedule(): Promise<void> {
    const activity = this.activity;
    if (activity === undefined) return;
    try {
      await toggleSchedule(activity, messageArea);
    } catch (error) {
      reportFailure(error);
    }
  }
}
