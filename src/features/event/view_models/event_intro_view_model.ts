import { action, makeObservable, observable, observableRef, runInAction } from 'mobx';
import type { Event } from '#/features/event/models/event';
import { eventStore } from '#/features/event/store/event_store';
import { loginStore } from '#/features/login';
import { globals } from '#/globals';
import { locations } from '#/routes';
import { Command } from '#/view_models/command';
import type { Navigator } from '#/view_models/navigator';
import type { ScreenViewModel } from '#/view_models/screen_view_model';
import { answeredProfile, earlierAnswers } from './onboarding_answers';

export type IntroState = 'loading' | 'ready' | 'saving';

const allPages = [{ key: 'welcome' }, { key: 'schedule' }, { key: 'education' }, { key: 'interests' }];
const lastPage = 3;

// Welcome to the event, how the calendar works, and two questions saved into the user's profile there. The
// questions wait for the profile, which holds the earlier answers.
export class EventIntroViewModel implements ScreenViewModel {
  state: IntroState = 'ready';
  page = 0;
  title = '';
  chosen: readonly string[] = [];
  // A second press of Continue on the last page saves nothing more.
  private readonly save = new Command(() => this.saveAndFinish(), 'ignore');
  private closed = false;

  constructor(
    readonly eventId: string,
    private readonly navigator: Navigator,
  ) {
    makeObservable<EventIntroViewModel, '_takeAnswers'>(this, {
      state: observable,
      page: observable,
      title: observable,
      chosen: observableRef,
      setPage: action,
      setTitle: action,
      toggleInterest: action,
      skip: action,
      proceed: action,
      _takeAnswers: action,
    });
  }

  get event(): Event | undefined {
    return eventStore.events.find((held) => held.id === this.eventId);
  }

  get pages(): readonly { key: string }[] {
    return this.state === 'loading' ? allPages.slice(0, 2) : allPages;
  }

  get appName(): string {
    return globals.tarvoConfig.name;
  }

  get firstName(): string | undefined {
    return loginStore.userInfo?.name.trim().split(/\s+/)[0];
  }

  start(): void {
    globals.platform.analytics.screenView('EventIntro', { event: this.eventId });
    if (eventStore.profiles.has(this.eventId)) {
      this._takeAnswers();
    } else {
      runInAction(() => (this.state = 'loading'));
      const take = () => this._takeAnswers();
      eventStore.fetchProfile(this.eventId).then(take, take);
    }
  }

  dispose(): void {
    this.closed = true;
  }

  setPage(page: number): void {
    this.page = page;
  }

  setTitle(title: string): void {
    this.title = title;
  }

  toggleInterest(interest: string): void {
    const held = this.chosen;
    this.chosen = held.includes(interest) ? held.filter((kept) => kept !== interest) : [...held, interest];
  }

  skip(): void {
    if (this.page === lastPage) this.home();
    else this.next();
  }

  private next(): void {
    this.page = Math.min(this.page + 1, this.pages.length - 1);
  }

  // Continue: the next page, or the answers saved from the last one.
  proceed(): void {
    if (this.page === lastPage) void this.save.execute();
    else this.next();
  }

  private async saveAndFinish(): Promise<void> {
    const profile = eventStore.profiles.get(this.eventId);
    // Without a profile there is nothing to save the answers into: the event home opens as after "Skip".
    if (profile === undefined) return this.home();
    const answered = answeredProfile(profile, { title: this.title, interests: this.chosen });
    // Held at once, so the store shows the answers even when the update fails.
    runInAction(() => {
      eventStore.profiles.set(this.eventId, answered);
      this.state = 'saving';
    });
    await eventStore.updateProfile(this.eventId, answered);
    if (!this.closed) this.home();
  }

  private home(): void {
    this.navigator.go(locations.eventHomePage({ event: this.eventId }));
  }

  private _takeAnswers(): void {
    if (this.closed) return;
    const answers = earlierAnswers(eventStore.profiles.get(this.eventId));
    this.title = answers.title;
    this.chosen = answers.interests;
    this.state = 'ready';
  }
}
