import { action, computed, makeObservable, observable } from 'mobx';
import type { Event } from '#/features/event';
import { eventStore } from '#/features/event';
import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { sameMove, type ActivityMove } from '#/features/programme/schedule/activity_move';
import { activityStore } from '#/features/programme/store/activity_store';
import { scheduleStore } from '#/features/programme/store/schedule_store';
import { locations } from '#/routes';
import { messageArea } from '#/services/message_area';
import type { Navigator } from '#/view_models/navigator';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { TapDetector, type Point } from '#/view_models/tap_detector';
import { toggleSchedule } from './schedule_toggle';

// One card's view of the stores. Each card watches only its own schedule mark and pile, so a toggle re-renders
// one card. A tap opens the activity, a double tap adds it to or removes it from the schedule.
export class ActivityCardModel implements ScreenViewModel {
  // the double taps not yet answered, so the card is busy from the tap on, before the store starts its write
  private taps = 0;
  private readonly detector = new TapDetector(
    () => this.open(),
    () => void this.toggle(),
  );

  constructor(
    // the record the card shows, the latest one the card was drawn with
    private activity: ProgrammeActivity,
    private readonly navigator: Navigator,
  ) {
    makeObservable<ActivityCardModel, 'taps' | 'count'>(this, {
      scheduled: computed,
      move: computed({ equals: sameMove }),
      hasChildren: computed,
      taps: observable,
      count: action,
    });
  }

  get activityId(): number {
    return this.activity.id;
  }

  // The card is drawn again with a newer record of the same activity.
  show(activity: ProgrammeActivity): void {
    this.activity = activity;
  }

  tap(at: Point): void {
    this.detector.tap(at);
  }

  // A screen reader's actions do what the taps do, without the double tap.
  accessibilityAction(name: string): void {
    if (name === 'activate') this.open();
    else if (name === 'toggleSchedule') void this.toggle();
  }

  open(): void {
    const { event, id } = this.activity;
    this.navigator.push(locations.activityPage({ event, activity: id }));
  }

  // Every double tap goes to the store, also one while the card is busy: the store sends one request of the
  // activity at a time and ends where the latest tap asked, and says how it ended.
  toggle(): Promise<void> {
    this.count(1);
    return toggleSchedule(this.activity, messageArea).finally(() => this.count(-1));
  }

  start(): void {
    // The card waits for taps.
  }

  dispose(): void {
    this.detector.dispose();
  }

  private count(change: number): void {
    this.taps += change;
  }

  get scheduled(): boolean {
    return scheduleStore.byActivityId.has(this.activityId);
  }

  // A change of its time or room the person has not seen yet.
  get move(): ActivityMove | undefined {
    return scheduleStore.moveOf(this.activityId);
  }

  get hasChildren(): boolean {
    return activityStore.childrenByParent.has(this.activityId);
  }

  get busy(): boolean {
    return this.taps > 0 || scheduleStore.isWriting(this.activityId);
  }

  // the colours of the marks and the splash
  get event(): Event | null {
    return eventStore.currentEvent;
  }
}
