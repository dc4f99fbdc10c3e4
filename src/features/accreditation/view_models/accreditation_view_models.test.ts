/*
 * Runs the view models of the accreditation screens against a platform whose answers the tests set
 * by address. A typical test sets the answers, starts a model, lets the requests finish with
 * settle and then reads the model's state. Answers have to be in place before the call that
 * fetches them. Time is faked, so the waits between refreshes, filters and spinners are stepped
 * through by hand.
 */
import { format } from 'date-fns';
import { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import { PersonAccreditationType } from '#/features/accreditation/models/accreditation_type';
import { accreditationTypeStore } from '#/features/accreditation/store/accreditation_type_store';
import { Language } from '#/models/translatable';
import {
  accreditationEvent,
  accreditationPersonJson,
  instanceJson,
  personTypeJson,
} from '#/testing/accreditation_fixtures';
import { settle, setUpApp } from '#/testing/app_harness';
import { holdProfile, showEvent } from '#/testing/event_state';
import { envelope } from '#/testing/fake_fetch';
import { fakeNavigator } from '#/testing/fake_navigator';
import { email } from '#/testing/fixtures/login_fixtures';
import type { TestPlatform } from '#/testing/test_platform';
import { AccreditationPeopleViewModel, refreshSpinnerMs } from './accreditation_people_view_model';
import { AccreditationTypesViewModel } from './accreditation_types_view_model';
import { AccreditationViewModel, deskRefreshMs } from './accreditation_view_model';
import { BadgeViewModel } from './badge_view_model';

let platform: TestPlatform;
/**
 * Functions rather than constants, because platform is only assigned in beforeEach; read while the
 * module loads it would still be undefined.
 */
const api = () => platform.settings.eventManagerBaseUrl;
const typesUrl = () => `${api()}/api/v1.0/accreditation_type`;
const peopleUrl = () => `${api()}/api/v7.0/eventmanager_person`;
const instancesUrl = () => `${api()}/api/v1.0/accreditation_instance`;
const people = [accreditationPersonJson(501, 'Karen Yamada'), accreditationPersonJson(502, 'Ana Souza')];

beforeEach(async () => {
  // nextTick, setImmediate and queueMicrotask stay real so that pending asynchronous work can
  // finish without the faked clock moving.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ platform } = await setUpApp({ signedIn: true, defaultLanguage: Language.en }));
  showEvent();
});

afterEach(() => jest.useRealTimers());

describe('loading a screen of types', () => {
  test('the types list says a failed fetch failed, reports it, and loads on a retry', async () => {
    platform.fetch.on('GET', typesUrl(), { status: 500, body: {} });
    const model = new AccreditationTypesViewModel(accreditationEvent, fakeNavigator());
    model.start();
    // Read before settle: the load has begun but the 500 has not been handled yet.
    expect([model.loading, model.failed]).toEqual([true, false]);
    await settle();
    expect([model.loading, model.failed, platform.crashReporter.exceptions.length]).toEqual([false, true, 1]);

    // Only the types are answered. The fetch of today's accreditations for type 7 is not awaited
    // by the load and has its own catch, so its outcome changes neither loading nor failed.
    platform.fetch.on('GET', typesUrl(), { body: envelope([personTypeJson(7)]) });
    model.retry();
    expect(model.loading).toBe(true);
    await settle();
    expect([model.loading, model.failed, model.types?.map((type) => type.id)]).toEqual([false, false, [7]]);
  });

  test('a type opened by its address loads once the types are in; a failure it reports offers a retry', async () => {
    const make = () => new AccreditationViewModel(accreditationEvent, 7, fakeNavigator());
    platform.fetch.on('GET', typesUrl(), { status: 500, body: {} });
    const failed = make();
    failed.start();
    await settle();
    expect([failed.loading, failed.failed, platform.crashReporter.exceptions.length]).toEqual([false, true, 1]);
    platform.fetch.on('GET', typesUrl(), { body: envelope([personTypeJson(7)]) });
    platform.fetch.on('GET', peopleUrl(), { body: envelope(people) });
    platform.fetch.on('GET', instancesUrl(), { body: envelope([]) });
    failed.retry();
    await settle();
    expect([failed.loading, failed.failed, failed.type?.id]).toEqual([false, false, 7]);

    platform.fetch.on('GET', typesUrl(), { body: envelope([personTypeJson(7)]) });
    platform.fetch.on('GET', peopleUrl(), { body: envelope(people) });
    platform.fetch.on('GET', instancesUrl(), { body: envelope([]) });
    // The store already holds type 7 from the retry above, yet a new model starts out loading,
    // because loading follows the model's own Resource and not what the store contains.
    const model = make();
    model.start();
    expect(model.loading).toBe(true);
    await settle();
    expect(model.loading).toBe(false);
  });

  test('a type the event does not have is none once looked for', async () => {
    platform.fetch.on('GET', typesUrl(), { body: envelope([personTypeJson(7)]) });
    // The lookup itself succeeds with type 7 alone, so the end state is neither loading nor
    // failed, just a type that is undefined.
    const model = new AccreditationViewModel(accreditationEvent, 99, fakeNavigator());
    model.start();
    await settle();
    expect([model.loading, model.type, model.personType]).toEqual([false, undefined, undefined]);
  });
});

describe('the desk follows the other desks', () => {
  test('every 30 s and at each return to the app it reads today again, and its counter follows', async () => {
    const today = format(new Date(), 'yyyy-MM-dd');
    const made = (id: number, person: number) => instanceJson(id, person, { date: today });
    // Reassigned during the test. The instances answer is a function that reads this variable at
    // each request, so a new value shows up at the next fetch without setting the answer again.
    let platformHolds = [made(1, 501)];
    platform.fetch.on('GET', typesUrl(), { body: envelope([personTypeJson(7)]) });
    platform.fetch.on('GET', peopleUrl(), { body: envelope(people) });
    platform.fetch.on('GET', instancesUrl(), () => ({ body: envelope(platformHolds) }));
    const model = new AccreditationViewModel(accreditationEvent, 7, fakeNavigator());
    model.start();
    await settle();
    // Karen (501) is accredited, and both 501 and 502 are on the people list: 1 of 2.
    expect(model.deskCount).toEqual({ accredited: 1, eligible: 2 });

    // another desk accredits Ana and withdraws Karen
    platformHolds = [made(2, 502)];
    // At 29,999 ms the timer has not fired, so the history still shows Karen although the platform
    // has changed.
    jest.advanceTimersByTime(deskRefreshMs - 1);
    await settle();
    expect(model.history.map((row) => row.instance.person)).toEqual([501]);
    jest.advanceTimersByTime(1);
    await settle();
    // The count stays 1 of 2 when Ana replaces Karen, so it could not prove the refresh alone; the
    // history going from 501 to 502 does. It also shows that a withdrawn accreditation leaves the
    // list.
    expect([model.deskCount, model.history.map((row) => row.instance.person)]).toEqual([
      { accredited: 1, eligible: 2 },
      [502],
    ]);
    // The refresh asks for today only; %5B and %5D are the URL-encoded square brackets around
    // date.
    expect(platform.fetch.requests.at(-1)?.url).toContain(`filter%5Bdate%5D=${today}`);

    platformHolds = [made(2, 502), made(3, 501)];
    // No time is advanced here, so the new count can only come from the return to the foreground.
    platform.foreground.comeBack();
    await settle();
    expect(model.deskCount).toEqual({ accredited: 2, eligible: 2 });

    model.dispose();
    // Counted after dispose, then both triggers are set off. An unchanged number shows that the
    // timer and the foreground listener were both stopped.
    const asked = platform.fetch.requests.length;
    jest.advanceTimersByTime(deskRefreshMs);
    platform.foreground.comeBack();
    await settle();
    expect(platform.fetch.requests.length).toBe(asked);
  });
});

describe('AccreditationPeopleViewModel', () => {
  const type = PersonAccreditationType.fromJson(personTypeJson(7));
  const held = people.map((json) => AccreditationPerson.fromJson(json));

  test('applies the typed filter at once, then at most every 200 ms, and clears it at once', async () => {
    platform.fetch.on('GET', peopleUrl(), { body: envelope(people) });
    const model = new AccreditationPeopleViewModel(type);
    // Fills the store directly, so the model has people to filter without a refresh of its own.
    await accreditationTypeStore.fetchAcreditationPeople(type);
    const names = () => model.shown.map((person) => person.name);
    model.setTyped('K');
    expect([model.typed, names()]).toEqual(['K', ['Karen Yamada']]);
    model.setTyped('');
    model.setTyped('Souz');
    // The empty text and 'Souz' both fall within 200 ms of 'K', so neither is applied yet. When
    // the wait ends only the latest, 'Souz', takes effect; the full list is never shown in
    // between.
    expect(names()).toEqual(['Karen Yamada']);
    jest.advanceTimersByTime(200);
    expect(names()).toEqual(['Ana Souza']);
    model.clearFilter();
    // The platform sent Karen first, so this order also checks that the list is sorted by name.
    expect([model.typed, names()]).toEqual(['', ['Ana Souza', 'Karen Yamada']]);
    model.dispose();
  });

  test('a pull shows its spinner for half a second, and a second pull starts that again', () => {
    platform.fetch.on('GET', peopleUrl(), { body: envelope(people) });
    platform.fetch.on('GET', instancesUrl(), { body: envelope([]) });
    const model = new AccreditationPeopleViewModel(type);
    model.refresh();
    jest.advanceTimersByTime(refreshSpinnerMs - 100);
    model.refresh();
    jest.advanceTimersByTime(refreshSpinnerMs - 100);
    // With the half second of the title, the second pull comes at 400 ms and this check at 800 ms,
    // past the first pull's end at 500 ms. The spinner then stops at 900 ms, half a second after
    // the second pull.
    expect(model.refreshing).toBe(true);
    jest.advanceTimersByTime(100);
    expect(model.refreshing).toBe(false);
    model.dispose();
  });

  test.each([
    ['cannot answer', 503, { waiting: [501], refusals: [] }],
    ['refuses', 400, { waiting: [], refusals: [[501, 'Not a participant']] }],
  ])(
    'marks a person busy while their check-in is on its way; when the platform %s, it waits or shows the reason',
    async (_case, status, after) => {
      // Replaced by the real resolver once the POST is made, so the test must settle after
      // accredit before calling it; earlier it would do nothing.
      let answer: (status: number) => void = () => undefined;
      platform.fetch.on('GET', instancesUrl(), { body: envelope([]) });
      platform.fetch.on(
        'POST',
        instancesUrl(),
        () =>
          new Promise(
            (resolve) => (answer = (code) => resolve({ status: code, body: { detail: 'Not a participant' } })),
          ),
      );
      const model = new AccreditationPeopleViewModel(type);
      const [karen] = held;
      // Narrows the type, since destructuring an array may give undefined.
      if (karen === undefined) throw new Error('no person');
      model.accredit(karen);
      await settle();
      expect([...model.busyPeople]).toEqual([501]);
      answer(status);
      await settle();
      // Both answers carry the same detail, but only the 400 turns it into a refusal; the 503
      // leaves the person waiting. Neither outcome reaches the crash reporter.
      expect({
        busy: [...model.busyPeople],
        waiting: [...model.waitingPeople],
        refusals: [...model.refusals],
        reported: platform.crashReporter.exceptions.length,
      }).toEqual({ busy: [], ...after, reported: 0 });
    },
  );
});

describe('BadgeViewModel', () => {
  test("shows the person's profile in the current event and a code of that event and their address", () => {
    const model = new BadgeViewModel(accreditationEvent);
    model.start();
    expect(model.profile).toBeUndefined();
    // The profile arrives after start, so the model has to pick it up from the shared state rather
    // than read it once.
    holdProfile(accreditationEvent, []);
    expect(model.profile?.event).toBe(accreditationEvent);
    expect(model.payload).toBe(`${platform.settings.eventsSiteUrl}${accreditationEvent}?badge=${email}`);
    expect(platform.analytics.calls).toContainEqual({
      kind: 'screen',
      name: 'EventBadget',
      properties: { event: accreditationEvent },
    });
    model.dispose();
  });
});
