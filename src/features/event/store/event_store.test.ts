/*
 * Tests the app's event store on a recording platform with prepared answers, from restoring and
 * writing its cache to selection, languages and profiles. Each test starts with a newly set-up,
 * signed-in app. Helpers put the cached text or the server's answer in place, and must run before
 * the store call that reads them. Results are read from the store itself and from what the harness
 * recorded: requests, app locales, stored preferences and calls to the collaborators.
 */
import fc from 'fast-check';
import { getDebugName, runInAction, spy } from 'mobx';
import { EventProfile } from '#/features/event/models/event_profile';
import { loginStore } from '#/features/login';
import { globals } from '#/globals';
import { localization } from '#/i18n/localization';
import { Language, TranslatableString } from '#/models/translatable';
import { bearer, setUpApp, settle, type AppHarness, type AppOptions } from '#/testing/app_harness';
import { eventJson, makeEvent } from '#/testing/event_state';
import { makeEventJson, makeProfileJson } from '#/testing/fixtures/event_fixtures';
import { jsonMutations, mutateJson } from '#/testing/json_mutation';
import { localPlatformUrl as base } from '#/testing/local_settings';
import { eventStore, type EventStore, type EventStoreCollaborators } from './event_store';

// The app's event store, fresh, with a signed-in session.
function setUpEventStore(options: AppOptions = {}): Promise<AppHarness> {
  // signedIn comes last, so the options passed in cannot switch it off.
  return setUpApp({ ...options, signedIn: true });
}

const profileUrl = `${base}/api/v8.0/eventmanager_person/me`;
/**
 * The request is compared with this whole string, so the order of the fields counts; %2C is an
 * encoded comma.
 */
const profileQuery =
  '?event=nolv-2023&fields=id%2Cname%2Cevent%2Ctitle%2Cemail%2Cinstitution%2Cgender%2Cbio%2Cpermissions%2Ctags%2Ccustom_fields';

let h: AppHarness;
let store: EventStore;

beforeEach(async () => {
  h = await setUpEventStore();
  store = eventStore;
});

/**
 * A complete cache of schema 4. The changes replace top-level keys, and one set to undefined
 * disappears when the cache is turned into JSON, which is how a missing key is tested.
 * profilesUser has to be the signed-in user, or EventProfiles.restore would not take the profiles.
 */
function cacheJson(changes: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    schema: 4,
    currentEventId: 'nolv-2023',
    currentLanguage: 'es',
    events: [eventJson('nolv-2022', { dateStart: '2022-01-01T00:00:00.000Z' }), makeEventJson('nolv-2023')],
    profiles: { 'nolv-2023': makeProfileJson() },
    profilesUser: 'u-7',
    ...changes,
  };
}

/**
 * A string is stored as it stands, so that broken JSON can be put in the cache.
 */
function storeCache(json: unknown): void {
  h.platform.preferences.values.set('eventStoreCache', typeof json === 'string' ? json : JSON.stringify(json));
}

/**
 * The answered profile has id 777 and the fixture's default is 501, so the id tells a fetched
 * profile from a held one.
 */
function answerProfile(body: unknown = { data: [makeProfileJson(777)], links: {} }, status = 200): void {
  h.platform.fetch.on('GET', profileUrl, { status, body });
}

/**
 * Matching by prefix ignores the query, and leaves out the POST address because that does not end
 * in "/me".
 */
function profileRequests(): number {
  return h.platform.fetch.requests.filter((request) => request.url.startsWith(profileUrl)).length;
}

describe('init', () => {
  const ptBrLocale = { languageCode: 'pt', countryCode: 'BR' };
  // The cached language is "es" in both cases and never wins. In the first case the app starts in
  // pt-BR, which the event lacks, so "en" is taken as the first in its list and a second locale is
  // recorded. In the second, pt-BR is offered, if not first, and stays.
  it.each([
    [
      'exclude pt-BR, selects their first language',
      ['en', 'es'],
      Language.en,
      [ptBrLocale, { languageCode: 'en', countryCode: 'US' }],
    ],
    ['include pt-BR, keeps the language the app started in', ['es', 'pt-br'], Language.ptBr, [ptBrLocale]],
  ])('for a cached current event whose languages %s', async (_case, languages, language, locales) => {
    storeCache(cacheJson({ events: [eventJson('nolv-2023', { languages })] }));
    localization.setLocale('pt_BR');
    expect(await store.init()).toBe(true);
    expect(store.currentLanguage).toBe(language);
    expect(h.locales).toEqual(locales);
  });

  it('restores the events in cached order, the profiles and the selection, but not the language', async () => {
    answerProfile();
    storeCache(cacheJson());
    expect(await store.init()).toBe(true);
    // EventList.restore takes the cached list as it is, without the sorting that upsert does.
    expect(store.events.map((event) => event.id)).toEqual(['nolv-2022', 'nolv-2023']);
    // This is the cached profile with id 501, not the 777 that the server has ready.
    expect(store.profiles.get('nolv-2023')).toEqual(EventProfile.fromJson(makeProfileJson()));
    expect(store.currentEvent?.id).toBe('nolv-2023');
    expect(store.currentLanguage).toBe(Language.ptBr);
    expect(h.collaborators.calls).toEqual([['registerDevice', 'nolv-2023']]);
  });

  it('accepts a cache of schema 3', async () => {
    storeCache(cacheJson({ schema: 3, currentEventId: null }));
    expect(await store.init()).toBe(true);
    expect(store.events).toHaveLength(2);
  });

  // One event that does not decode makes the whole cache unusable, even if the rest is sound. The
  // code is case-sensitive here: "pt-BR" fails where "pt-br" is accepted in other tests.
  it.each([
    ['no cache', null],
    ['text that is not JSON', '{"schema": 4, "events": ['],
    ['schema 5', cacheJson({ schema: 5 })],
    ['a cache without "currentLanguage"', cacheJson({ currentLanguage: undefined })],
    ['an event that does not decode', cacheJson({ events: [eventJson('nolv-2023', { languages: ['pt-BR'] })] })],
  ])('with %s leaves the store empty, gives false and keeps the language the app started in', async (_case, cache) => {
    if (cache !== null) storeCache(cache);
    // the app starts in the device's language when it speaks it
    localization.setLocale('es_ES');
    expect(await store.init()).toBe(false);
    // A refused cache must leave nothing behind, neither some of the events nor a selection.
    expect([store.events, store.profiles.size, store.currentEventId]).toEqual([[], 0, null]);
    // the servers' texts speak it too
    expect([localization.locale, store.currentLanguage]).toEqual(['es_ES', Language.es]);
    expect(h.locales).toEqual([{ languageCode: 'es', countryCode: 'ES' }]);
    expect(h.collaborators.calls).toEqual([]);
  });

  it('either restores a damaged cache or gives false with an empty store, never throwing', async () => {
    await fc.assert(
      fc.asyncProperty(jsonMutations, async (mutations) => {
        // Every run needs its own app, or events restored in one run would still be there in the
        // next.
        const fresh = await setUpEventStore();
        fresh.platform.preferences.values.set('eventStoreCache', JSON.stringify(mutateJson(cacheJson(), mutations)));
        const restored = await eventStore.init();
        // Nothing is asked of a successful restore, since some mutations leave a valid cache. An
        // exception from init would reject and so fail the property.
        if (!restored) expect([eventStore.events, eventStore.profiles.size]).toEqual([[], 0]);
      }),
      { numRuns: 150 },
    );
  });
});

describe('upsert', () => {
  it('places new events latest start first and keeps the position of a known one', () => {
    // Added out of order: b starts in 2022, c in 2024 and a in 2023, so latest first gives c, a,
    // b.
    const starts: [string, string][] = [
      ['b', '2022-05-01T00:00:00.000Z'],
      ['c', '2024-05-01T00:00:00.000Z'],
      ['a', '2023-05-01T00:00:00.000Z'],
    ];
    starts.forEach(([id, dateStart]) => store.upsert(makeEvent(id, { dateStart })));
    expect(store.events.map((event) => event.id)).toEqual(['c', 'a', 'b']);

    // With a start in 2030, b would now come first if the list were sorted again. EventList.upsert
    // sorts only when the list has grown, and here it stays at three, so b is replaced in third
    // place.
    const moved = makeEvent('b', { dateStart: '2030-01-01T00:00:00.000Z' });
    store.upsert(moved);
    expect(store.events.map((event) => event.id)).toEqual(['c', 'a', 'b']);
    expect(store.events[2]).toBe(moved);
  });

  describe('cache write', () => {
    // The outer beforeEach has finished by now, so the app was set up on real timers.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // Replaces the preference writer with one that records. The returned array keeps filling, so a
    // test can look at it after each step of the clock.
    function writes(): [string, string][] {
      const texts: [string, string][] = [];
      h.platform.preferences.setString = (key, value) => {
        texts.push([key, value]);
        return Promise.resolve();
      };
      return texts;
    }

    it('writes once, 750 ms after the last of a burst, with the state when the timer fires', () => {
      const texts = writes();
      // Upserts happen at 0, 100, up to 900 ms, each putting the write off again, and the loop
      // ends at 1000 ms.
      for (let i = 0; i < 10; i++) {
        store.upsert(makeEvent(`e-${i}`));
        jest.advanceTimersByTime(100);
      }
      // These two changes come after the last upsert and must still be in the text, which shows
      // that it is built when the timer fires.
      store.selectLanguage(Language.es);
      // Put straight into the map, the profile has no recorded owner, so EventProfiles.owner falls
      // back to the signed-in user.
      runInAction(() => eventStore.profiles.set('e-1', EventProfile.fromJson(makeProfileJson())));
      // 100 ms have passed since the last upsert, so 649 more make 749 and nothing is written yet;
      // one more makes 750.
      jest.advanceTimersByTime(649);
      expect(texts).toEqual([]);
      jest.advanceTimersByTime(1);
      expect(texts).toEqual([['eventStoreCache', expect.any(String)]]);

      const json = JSON.parse(texts[0]?.[1] ?? '') as Record<string, unknown>;
      // Compared as a list, so the order of the keys counts as well as their names.
      expect(Object.keys(json)).toEqual([
        'schema',
        'currentEventId',
        'currentLanguage',
        'events',
        'profiles',
        'profilesUser',
      ]);
      expect(json).toMatchObject({ schema: 4, currentEventId: null, currentLanguage: 'es' });
      expect((json.events as unknown[]).length).toBe(10);
      expect(json.profiles).toEqual({ 'e-1': EventProfile.fromJson(makeProfileJson()).toJson() });
    });

    it('is not started by a selection or a language change alone', async () => {
      const texts = writes();
      store.upsert(makeEvent('nolv-2023'));
      jest.advanceTimersByTime(750);
      await store.selectEvent('nolv-2023');
      store.selectLanguage(Language.en);
      jest.advanceTimersByTime(5000);
      // The single write belongs to the upsert; 5000 ms would have been ample for another.
      expect(texts).toHaveLength(1);
    });
  });
});

describe('selectEvent', () => {
  // Connects collaborators whose device registration stays pending for good, in place of the
  // recording ones.
  function registrationThatNeverEnds(): void {
    const port: EventStoreCollaborators = {
      registerDevice: () => new Promise(() => undefined),
      fetchAllEventActivities: () => Promise.resolve(),
      fetchProceedingsPapers: () => Promise.resolve(),
    };
    eventStore.connect(port);
  }

  it('fails for an event that is not held and changes nothing', async () => {
    store.upsert(makeEvent('nolv-2022'));
    await store.selectEvent('nolv-2022');
    // The lookup fails before anything is assigned, so the earlier selection stays and no second
    // registration is recorded.
    await expect(store.selectEvent('nolv-2030')).rejects.toThrow(new Error('Event nolv-2030 not found.'));
    expect(store.currentEventId).toBe('nolv-2022');
    expect(h.collaborators.calls).toEqual([['registerDevice', 'nolv-2022']]);
  });

  // The registration waits for the push service's token, which may never come (offline, notably).
  it.each([
    ['fetches the profile of a first visit', null],
    ['refreshes a held profile', 501],
  ])('%s without waiting for a device registration that never ends', async (_case, heldProfile) => {
    answerProfile();
    store.upsert(makeEvent('nolv-2023'));
    if (heldProfile !== null) {
      runInAction(() => store.profiles.set('nolv-2023', EventProfile.fromJson(makeProfileJson(heldProfile))));
    }
    registrationThatNeverEnds();
    // If selecting waited for the registration, this line would hang until the test timed out.
    await store.selectEvent('nolv-2023');
    // Gives the profile request time to finish, as the selection need not have waited for it.
    await settle();
    expect(store.profiles.get('nolv-2023')?.id).toBe(777);
  });

  // The app is in pt-BR at the start. An empty language list counts as no restriction, not as
  // offering nothing.
  it.each([
    ['switches to the first language when the current one is missing', ['es', 'en'], Language.es],
    ['keeps the current language when the event has it', ['en', 'pt-br'], Language.ptBr],
    ['keeps the current language when the event lists none', [], Language.ptBr],
  ])('%s, registering the device once', async (_case, languages, language) => {
    store.upsert(makeEvent('nolv-2023', { languages }));
    await store.selectEvent('nolv-2023');
    expect(store.currentLanguage).toBe(language);
    // Even when selecting also switches the language, the device is registered once rather than
    // once for each change.
    expect(h.collaborators.calls).toEqual([['registerDevice', 'nolv-2023']]);
  });
});

describe('selectLanguage', () => {
  it.each([
    [Language.en, 'en_US', { languageCode: 'en', countryCode: 'US' }, 'Meeting'],
    [Language.es, 'es_ES', { languageCode: 'es', countryCode: 'ES' }, 'Encuentro'],
    [Language.ptBr, 'pt_BR', { languageCode: 'pt', countryCode: 'BR' }, 'Encontro'],
  ])(
    '%s sets the localisation to %s, the app locale and the language of server texts',
    (language, tag, locale, text) => {
      store.selectLanguage(language);
      expect([store.currentLanguage, store.dateLocale, localization.locale]).toEqual([language, tag, tag]);
      expect(h.locales).toEqual([locale]);
      // The arguments are the English, Portuguese and Spanish texts, in that order.
      expect(new TranslatableString('Meeting', 'Encontro', 'Encuentro').translate()).toBe(text);
    },
  );

  it.each([
    ['with a current event', 'nolv-2023', false, [['registerDevice', 'nolv-2023']]],
    ['when told to skip it', 'nolv-2023', true, []],
    ['without a current event', null, false, []],
  ])('registers the device again %s only when due', async (_case, current, skip, calls) => {
    if (current !== null) {
      store.upsert(makeEvent(current, { languages: ['pt-br'] }));
      await store.selectEvent(current);
      // Forgets the registration made by the selection, so that only the one caused by the
      // language change is counted.
      h.collaborators.calls.length = 0;
    }
    store.selectLanguage(Language.en, skip);
    expect(h.collaborators.calls).toEqual(calls);
  });
});

describe('chooseLanguage', () => {
  const chosenLanguage = () => h.platform.preferences.values.get('chosenLanguage');

  it('keeps the choice across a restart, over the language of the device', async () => {
    store.chooseLanguage(Language.en);
    // chooseLanguage is not awaited, so its write to the preferences needs time to finish.
    await settle();
    const kept = chosenLanguage();
    expect(kept).toBe('en');
    // a restart: a fresh app over the same preferences
    const next = await setUpEventStore();
    // The new app has its own preferences, so the kept choice is carried over by hand.
    next.platform.preferences.values.set('chosenLanguage', kept ?? '');
    // The device speaks Portuguese, so ending up in English can only come from the stored choice.
    localization.setLocale('pt_BR');
    await eventStore.init();
    expect([eventStore.currentLanguage, localization.locale]).toEqual([Language.en, 'en_US']);
  });

  it.each([
    ['a language it does not know', 'fr'],
    ['text that is not a language', '{'],
  ])('ignores a stored choice of %s', async (_case, stored) => {
    h.platform.preferences.values.set('chosenLanguage', stored);
    localization.setLocale('es_ES');
    await store.init();
    expect(store.currentLanguage).toBe(Language.es);
  });

  // Spanish is chosen, the first event offers only English and so shows English, and the next
  // offers all three and returns to Spanish.
  it('follows the choice again after an event that does not offer it', async () => {
    store.upsert(makeEvent('english-only', { languages: ['en'] }));
    store.upsert(makeEvent('nolv-2023', { languages: ['pt-br', 'en', 'es'] }));
    store.chooseLanguage(Language.es);
    await store.selectEvent('english-only');
    expect([store.currentLanguage, localization.locale]).toEqual([Language.en, 'en_US']);
    await store.selectEvent('nolv-2023');
    expect([store.currentLanguage, localization.locale]).toEqual([Language.es, 'es_ES']);
    // the event's language was no choice of the person's
    expect(chosenLanguage()).toBe('es');
  });
});

describe('fetchProfile', () => {
  it('asks for the user’s profile in the event and keeps it under the event id', async () => {
    answerProfile();
    const profile = await store.fetchProfile('nolv-2023');
    // Picks out three properties, so whatever else a recorded request holds does not matter.
    expect(h.platform.fetch.requests.map(({ method, url, headers }) => ({ method, url, headers }))).toEqual([
      {
        method: 'GET',
        url: profileUrl + profileQuery,
        headers: { Accept: 'application/json', Authorization: bearer, 'Content-Type': 'application/json' },
      },
    ]);
    expect(profile).toEqual(EventProfile.fromJson({ ...makeProfileJson(777), event: 'nolv-2023' }));
    expect(store.profiles.get('nolv-2023')).toBe(profile);
  });

  // The arrangements are functions because the harness they act on exists only once the test has
  // started.
  it.each([
    ['a 500', () => answerProfile({ title: 'boom' }, 500)],
    ['an empty "data"', () => answerProfile({ data: [], links: {} })],
    ['a profile without e-mail', () => answerProfile({ data: [{ ...makeProfileJson(), email: null }] })],
    ['no session, sending nothing', () => loginStore.logout()],
  ])('gives none on %s and keeps the held profile', async (_case, arrange) => {
    const held = EventProfile.fromJson(makeProfileJson(501));
    await arrange();
    // Set after the arrangement, because signing out empties the profiles and would remove this
    // one as well.
    runInAction(() => store.profiles.set('nolv-2023', held));
    expect(await store.fetchProfile('nolv-2023')).toBeNull();
    expect(store.profiles.get('nolv-2023')).toBe(held);
  });
});

describe('updateProfile', () => {
  const postUrl = `${base}/api/v8.0/eventmanager_person`;

  it('posts the profile without permissions and tags, then gives it fetched again', async () => {
    h.platform.fetch.on('POST', postUrl, { body: {} });
    answerProfile();
    const edited = EventProfile.fromJson({ ...makeProfileJson(), event: 'nolv-2023' }).copyWith({ title: 'prof' });
    const result = await store.updateProfile('nolv-2023', edited);

    expect(h.platform.fetch.requests[0]).toMatchObject({
      method: 'POST',
      url: postUrl,
      headers: { Authorization: bearer, 'Content-Type': 'application/json' },
    });
    // Compared as text, so both the order of the keys and the absence of permissions and tags are
    // checked.
    expect(h.platform.fetch.requests[0]?.bodyText).toBe(
      JSON.stringify({
        id: 501,
        event: 'nolv-2023',
        name: 'Ana Souza',
        email: 'ana.souza@example.org',
        institution: 'Universidade Federal',
        picture_override: null,
        gender: 'female',
        title: 'prof',
        custom_fields: makeProfileJson().custom_fields,
      }),
    );
    // The profile sent had id 501; 777 shows that the result is the one fetched afterwards.
    expect(result?.id).toBe(777);
    expect(store.profiles.get('nolv-2023')).toBe(result);
  });

  // Neither body is JSON, so a save that insisted on parsing the answer would fail here.
  it.each([
    ['empty', { status: 204 }],
    ['plain text', { text: 'Saved' }],
  ])('takes a 2xx answer whose body is %s as saved', async (_case, answer) => {
    h.platform.fetch.on('POST', postUrl, answer);
    answerProfile();
    expect((await store.updateProfile('nolv-2023', EventProfile.fromJson(makeProfileJson())))?.id).toBe(777);
  });

  it('gives none when the post fails, without fetching again', async () => {
    h.platform.fetch.on('POST', postUrl, { status: 422, body: {} });
    // An answer is ready on purpose: a fetch after the failed post would succeed and be counted,
    // so zero requests shows that none was sent.
    answerProfile();
    expect(await store.updateProfile('nolv-2023', EventProfile.fromJson(makeProfileJson()))).toBeNull();
    expect(profileRequests()).toBe(0);
  });
});

it('sign-out empties the profiles and keeps the events and the selection', async () => {
  store.upsert(makeEvent('nolv-2023'));
  await store.selectEvent('nolv-2023');
  runInAction(() => store.profiles.set('nolv-2023', EventProfile.fromJson(makeProfileJson())));
  await loginStore.logout();
  // Lets whatever the sign-out sets off finish before the state is read.
  await settle();
  expect([store.profiles.size, store.events.length, store.currentEventId]).toEqual([0, 1, 'nolv-2023']);
});

describe('observable names', () => {
  it.each(['currentEvent', 'dateLocale'])('names the computed %s after the store', (key) => {
    expect(getDebugName(store, key)).toBe(`_EventStore.${key}`);
  });

  it('runs the actions under the store’s names', async () => {
    const names: string[] = [];
    // Records the name of each action that MobX runs until stop is called.
    const stop = spy((change) => {
      if (change.type === 'action') names.push(change.name);
    });
    answerProfile();
    store.upsert(makeEvent('nolv-2023'));
    store.selectLanguage(Language.en);
    await store.selectEvent('nolv-2023');
    await store.updateProfile('nolv-2023', EventProfile.fromJson(makeProfileJson()));
    await store.init();
    // Detached before the checks, or it would go on recording during later tests.
    stop();
    // MobX names the steps of a flow like "_EventStore.init - runid: 3 - yield 0", so the part
    // before the first space is the operation.
    const operations = new Set(names.map((name) => name.split(' ')[0]));
    // Other actions may run as well; the six listed have to be among them.
    expect([...operations]).toEqual(
      expect.arrayContaining(
        ['upsert', 'selectLanguage', 'selectEvent', 'fetchProfile', 'updateProfile', 'init'].map(
          (operation) => `_EventStore.${operation}`,
        ),
      ),
    );
  });
});

describe('eventStore', () => {
  it('is created on first use and keeps its state, its operations bound', () => {
    eventStore.upsert(makeEvent('nolv-2023'));
    // Taken off the store and called without it, the function still has to change the same store.
    const { upsert } = eventStore;
    upsert(makeEvent('nolv-2022'));
    expect(eventStore.events.map((event) => event.id)).toEqual(['nolv-2023', 'nolv-2022']);
    // Without init or a choice, the language is the configured default.
    expect(eventStore.currentLanguage).toBe(globals.tarvoConfig.defaultLanguage);
  });
});
