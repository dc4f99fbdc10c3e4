import { action, observable } from 'mobx';
import { boundFlow, wait } from '#/data/named_flow';
import type { EventApi } from '#/features/event/api';
import type { EventProfile } from '#/features/event/models/event_profile';

const storeName = '_EventStore';

// The signed-in person's profile in each event, and whose they are: a profile of another person is never shown,
// kept or written.
export class EventProfiles {
  readonly profiles = observable.map<string, EventProfile>(undefined, { deep: false, name: `${storeName}.profiles` });
  private profilesUser: string | null = null;

  constructor(private readonly api: EventApi) {}

  /** Whose profiles a cache written now holds; none when it holds none. */
  get owner(): string | null {
    return this.profiles.size === 0 ? null : (this.profilesUser ?? this.api.user);
  }

  /** The user's profile in the event, held by event id; null on any failure, and the held profile stays. */
  readonly fetchProfile = boundFlow(
    this,
    `${storeName}.fetchProfile`,
    function* (this: EventProfiles, eventId: string) {
      const user = this.api.user;
      try {
        const profile = yield* wait(this.api.myProfile(eventId));
        // answered after a sign-out or for an earlier session: not this user's
        if (user === null || this.api.user !== user) return null;
        this.dropOthersProfiles();
        this.profiles.set(eventId, profile);
        return profile;
      } catch {
        return null;
      }
    },
  );

  /** Sends the profile and fetches it back; null on failure. */
  readonly updateProfile = boundFlow(
    this,
    `${storeName}.updateProfile`,
    function* (this: EventProfiles, eventId: string, profile: EventProfile) {
      try {
        yield* wait(this.api.sendProfile(profile));
      } catch {
        return null;
      }
      return yield* wait(this.fetchProfile(eventId));
    },
  );

  /** Takes cached profiles when they are the signed-in user's; true when the cache held someone else's. */
  readonly restore = action(
    `${storeName}._restore`,
    (cached: ReadonlyMap<string, EventProfile> | null, cachedUser: string | null): boolean => {
      const user = this.api.user;
      const own = cached !== null && user !== null && cachedUser === user;
      if (own) {
        this.profiles.replace(Array.from(cached));
        this.profilesUser = user;
      }
      return !own && cached !== null && cached.size > 0;
    },
  );

  // Profiles put without an owner were put in this session, for the user signed in now.
  readonly dropOthersProfiles = action(`${storeName}.dropOthersProfiles`, (): void => {
    const user = this.api.user;
    if (this.profilesUser !== null && this.profilesUser !== user) this.profiles.clear();
    this.profilesUser = user;
  });

  readonly forget = action(`${storeName}.forgetPerson`, (): void => {
    this.profiles.clear();
    this.profilesUser = null;
  });
}
