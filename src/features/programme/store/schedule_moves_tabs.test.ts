/*
 * Runs random commands over two schedule stores that share the login, the activity store and the
 * preferences, and are joined by an in-memory tab channel. A scheduler decides when each command
 * starts and when each programme request is answered, so they interleave in many orders. After
 * that phase each run goes through a fixed ending: refresh both tabs, open everything in the
 * first, move some activities, refresh again. Only this ending is compared with a computed result,
 * because the random part may stop in many valid states.
 */
import fc from 'fast-check';
import { loginStore } from '#/features/login';
import { ProgrammeApi } from '#/features/programme/api';
import { globals } from '#/globals';
import { DateTime } from '#/models/date_time';
import { answerLogin, settle, setUpApp } from '#/testing/app_harness';
import type { FakeAnswer, RecordedRequest } from '#/testing/fake_fetch';
import { email, password } from '#/testing/fixtures/login_fixtures';
import { makeActivityJson } from '#/testing/fixtures/programme_fixtures';
import { MemoryTabs } from '#/testing/memory_tab_channel';
import type { TestPlatform } from '#/testing/test_platform';
import { activityStore } from './activity_store';
import { ScheduleSightings, scheduleSightingsKey } from './schedule_sightings';
import { ScheduleStore } from './schedule_store';

// Two tabs of one browser, each with its own schedule store over the one storage, adding, removing, opening and
// refreshing while the programme moves activities and the server answers in any order. Whatever happened, once
// everything has settled, every activity seen and then moved says so in both tabs, and no other does.

const eventId = 'nolv-2023';
const now = Date.UTC(2023, 9, 5, 12, 0, 0);
const minute = 60_000;
/**
 * Kept small, so that up to ten commands often meet on the same activity.
 */
const count = 4;
const activityId = (i: number) => 10_000 + i;
const accounts = ['ana', 'julia'] as const;

/**
 * Minutes are counted from now; changed is the stamp that a request's filter is compared with.
 */
interface Placed {
  minutes: number;
  room: number;
  changed: number;
}

/**
 * One server for both tabs and both accounts. Activities start 60, 90, 120 and 150 minutes after
 * now, all in room 1 with stamp 1.
 */
class Server {
  readonly activities: Placed[] = Array.from({ length: count }, (_, i) => ({
    minutes: 60 + i * 30,
    room: 1,
    changed: 1,
  }));
  entries: { id: number; activity: number; event: string; account: string }[] = [];
  private nextEntry = 1;
  private stamp = 1;

  constructor(private readonly s: fc.Scheduler) {}

  nextEntryId(): number {
    return this.nextEntry++;
  }

  /**
   * Every move gets a higher stamp, the first one 2, so the next sync picks it up even when time
   * and room stay as they were.
   */
  move(i: number, minutes: number, room: number): void {
    this.stamp += 1;
    this.activities[i] = { minutes, room, changed: this.stamp };
  }

  /**
   * The action runs when the scheduler releases the request, not when it is sent, so an answer
   * reflects whatever happened in between.
   */
  answer(act: (request: RecordedRequest) => FakeAnswer) {
    return (request: RecordedRequest): Promise<FakeAnswer> =>
      this.s.schedule(Promise.resolve(), `${request.method} ${request.url}`).then(() => act(request));
  }

  activityPage(request: RecordedRequest): FakeAnswer {
    // Without a filter everything is sent. A stamp equal to the filter is sent again, so a change
    // sharing the last seen stamp is not missed.
    const since = Number(new URL(request.url).searchParams.get('filter[changed]') ?? '0');
    // flatMap keeps the original index, from which the id is built; filtering first would renumber
    // the activities.
    const data = this.activities.flatMap((placed, i) =>
      placed.changed < since
        ? []
        : [
            {
              ...makeActivityJson(i, eventId),
              changed: placed.changed,
              start: DateTime.fromEpochMs(now + placed.minutes * minute).toIso(),
              locations: [{ id: placed.room, title: { en: `Room ${placed.room}`, 'pt-br': null, es: null } }],
            },
          ],
    );
    return { body: { data, links: { next: null } } };
  }

  /**
   * The account is looked up when the answer is made, so the list belongs to whoever is signed in
   * at that moment.
   */
  mine = () => this.entries.filter((entry) => entry.account === loginStore.user);
}

/**
 * A move names no tab, because both tabs read the one activity store; a sign-out touches both.
 */
type Command =
  | { kind: 'add' | 'remove' | 'open'; tab: 0 | 1; i: number }
  | { kind: 'refresh' | 'restart'; tab: 0 | 1 }
  | { kind: 'move'; i: number; minutes: number; room: number }
  | { kind: 'signOut'; next: 0 | 1 };

/**
 * The values 0 and 1 index the tabs and also the accounts, so this serves for the next sign-in
 * too.
 */
const tabArb = fc.constantFrom<0 | 1>(0, 1);
/**
 * The four branches are equally likely, so a sign-out comes up about one time in four, and a
 * restart one in eight.
 */
const commandArb: fc.Arbitrary<Command> = fc.oneof(
  fc.record({
    kind: fc.constantFrom('add' as const, 'remove' as const, 'open' as const),
    tab: tabArb,
    i: fc.nat(count - 1),
  }),
  fc.record({ kind: fc.constantFrom('refresh' as const, 'restart' as const), tab: tabArb }),
  fc.record({
    kind: fc.constant('move' as const),
    i: fc.nat(count - 1),
    minutes: fc.integer({ min: 30, max: 300 }),
    room: fc.integer({ min: 1, max: 3 }),
  }),
  fc.record({ kind: fc.constant('signOut' as const), next: tabArb }),
);

let platform: TestPlatform;

beforeEach(async () => {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ platform } = await setUpApp());
});

afterEach(() => jest.useRealTimers());

function serve(server: Server): void {
  const content = globals.settings.contentApiBaseUrl;
  platform.fetch
    .on(
      'GET',
      new RegExp(`^${content}/api/v4.0/programme_activity`),
      server.answer((r) => server.activityPage(r)),
    )
    .on(
      'GET',
      new RegExp(`^${content}/api/v4.0/programme_schedule`),
      server.answer(() => ({ body: { data: server.mine(), links: { next: null } } })),
    )
    .on(
      'POST',
      `${content}/api/v4.0/programme_schedule`,
      server.answer((r) => {
        const { activity } = r.body as { activity: number };
        const entry = { id: server.nextEntryId(), activity, event: eventId, account: loginStore.user ?? '' };
        server.entries.push(entry);
        return { body: { data: [entry], links: {} } };
      }),
    )
    .on(
      'DELETE',
      new RegExp(`^${content}/api/v4.0/programme_schedule/\\d+$`),
      server.answer((r) => {
        const id = Number(r.url.split('/').pop());
        // An id that is already gone changes nothing and still succeeds, so both tabs may remove
        // the same entry.
        server.entries = server.entries.filter((entry) => entry.id !== id);
        return { body: null };
      }),
    );
}

async function signInAs(account: string): Promise<void> {
  // The answer has to be registered before login asks for it. The credentials stay the same; only
  // the account differs.
  answerLogin(platform, email, account);
  await loginStore.login(email, password);
}

const seen = (tab: ScheduleStore) =>
  Object.fromEntries([...tab.moves].map(([id, move]) => [id, [move.was.start.epochMs, move.time, move.room]]));

it('two tabs agree on what moved, lose no note and show none of another account', async () => {
  const tabs = new MemoryTabs();
  // Each call makes one tab and returns a function that hands out that same tab every time, so a
  // store keeps its identity on the channel while a reopened store gets a new one.
  const tabOf = () => {
    const tab = tabs.tab();
    return () => tab;
  };
  await fc.assert(
    fc.asyncProperty(
      fc.scheduler(),
      fc.array(commandArb, { maxLength: 10 }),
      fc.array(fc.record({ i: fc.nat(count - 1), minutes: fc.integer({ min: 30, max: 300 }) }), { maxLength: 3 }),
      async (s, commands, finalMoves) => {
        // beforeEach runs once for all the runs, so what a run leaves behind is cleared here.
        // Signing in comes after the reset, which would otherwise take its answer away.
        platform.fetch.reset();
        platform.preferences.values.clear();
        activityStore.reset();
        await signInAs(accounts[0]);
        const server = new Server(s);
        serve(server);
        const open = () => new ScheduleStore(new ProgrammeApi(), new ScheduleSightings(undefined, undefined, tabOf()));
        const stores: ScheduleStore[] = [open(), open()];
        await Promise.all(stores.map((tab) => tab.init()));
        // runs the work to its end, answering each request as it comes
        const drive = async (work: Promise<unknown>): Promise<void> => {
          let done = false;
          void work.finally(() => (done = true)).catch(() => undefined);
          // Awaiting the work directly would hang, as its requests wait for the scheduler. One
          // answer may lead to another request, hence the loop. A rejection also ends it, and the
          // final comparison has to catch the effect.
          while (!done) {
            await s.waitAll();
            await settle();
          }
        };
        await drive(activityStore.fetchAllEventActivities(eventId));

        const held = (i: number) => activityStore.activitiesById.get(activityId(i));
        const run = async (command: Command): Promise<unknown> => {
          switch (command.kind) {
            case 'add':
            case 'remove': {
              const activity = held(command.i);
              if (activity === undefined) return;
              const tab = stores[command.tab]!;
              return command.kind === 'add' ? tab.schedule(activity) : tab.unschedule(activity);
            }
            case 'open': {
              const activity = held(command.i);
              return activity === undefined ? undefined : stores[command.tab]!.markSeen(activity);
            }
            case 'refresh':
              return Promise.all([
                activityStore.fetchAllEventActivities(eventId),
                stores[command.tab]!.resetScheduled(eventId),
              ]);
            case 'restart': {
              await jest.advanceTimersByTimeAsync(1000);
              // a closed tab hears no more
              stores[command.tab]!.reset();
              // The new store takes the slot before its init has finished, so a command started
              // meanwhile reaches it and not the closed one.
              stores[command.tab] = open();
              return stores[command.tab]!.init();
            }
            case 'move':
              server.move(command.i, command.minutes, command.room);
              return activityStore.fetchAllEventActivities(eventId);
            case 'signOut': {
              // Read before logout, since both tabs need the old account to clear its sightings
              // before the next one signs in.
              const account = loginStore.user;
              await loginStore.logout();
              await Promise.all(stores.map((tab) => tab.clear(account)));
              return signInAs(accounts[command.next]);
            }
          }
        };
        let running = commands.length;
        // Commands are only queued here. Failed ones count as finished too, or the loop below
        // would never end.
        for (const command of commands) {
          void s
            .schedule(Promise.resolve(), command.kind)
            .then(() => run(command))
            .catch(() => undefined)
            .finally(() => (running -= 1));
        }
        while (running > 0) {
          await s.waitAll();
          await settle();
        }

        // Settled: both tabs take the server's schedule, the person opens every activity of it in the first tab,
        // and then some move.
        const refreshAll = () =>
          drive(
            Promise.all([
              activityStore.fetchAllEventActivities(eventId),
              ...stores.map((tab) => tab.resetScheduled(eventId)),
            ]),
          );
        await refreshAll();
        // two tabs that both added an activity leave two entries of it on the server
        const scheduled = [...new Set(server.mine().map((entry) => entry.activity))];
        // Only the first tab opens them; the second has to learn of it by itself.
        for (const id of scheduled) await stores[0]!.markSeen(activityStore.activitiesById.get(id)!);
        // The work is already done, yet the loop in drive still goes round once, which lets the
        // news of the opening reach the other tab.
        await drive(Promise.resolve());
        const opened = new Map(scheduled.map((id) => [id, activityStore.activitiesById.get(id)!.start.epochMs]));
        // The room is kept, so only the time can differ. If an activity is named twice, the last
        // move counts.
        for (const { i, minutes } of finalMoves) server.move(i, minutes, server.activities[i]!.room);
        await refreshAll();

        // An activity opened at 60 and moved to 90 is expected with its start at 60, time true and
        // room false. One moved away and back to 60 is left out, although its stamp rose.
        const expected = Object.fromEntries(
          [...opened]
            .filter(([id, at]) => activityStore.activitiesById.get(id)!.start.epochMs !== at)
            .map(([id, at]) => [id, [at, true, false]]),
        );
        expect(seen(stores[0]!)).toEqual(expected);
        expect(seen(stores[1]!)).toEqual(expected);
        const stored = JSON.parse(platform.preferences.values.get(scheduleSightingsKey) ?? '{"entries":[]}') as {
          entries: { account: string; activity: number }[];
        };
        const keys = stored.entries.map((entry) => `${entry.account} ${entry.activity}`);
        // one sighting per scheduled activity of the person signed in; another account's were taken off at sign-out
        expect(keys.sort()).toEqual(scheduled.map((id) => `${loginStore.user} ${id}`).sort());
        // The channel outlives the run, so a store left open would go on hearing the tabs of later
        // runs.
        for (const tab of stores) tab.reset();
      },
    ),
    { numRuns: 100 },
  );
}, 60_000);
