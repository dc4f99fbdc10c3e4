import fc from 'fast-check';
import { loginStore } from '#/features/login';
import { reminderId, reminderLeadMs } from '#/features/programme/schedule/reminders';
import { globals } from '#/globals';
import { DateTime } from '#/models/date_time';
import { answerLogin, settle, setUpApp } from '#/testing/app_harness';
import type { FakeAnswer, RecordedRequest } from '#/testing/fake_fetch';
import { email, password } from '#/testing/fixtures/login_fixtures';
import { makeActivityJson, makePartialActivityJson } from '#/testing/fixtures/programme_fixtures';
import type { TestPlatform } from '#/testing/test_platform';
import { activityStore } from './activity_store';
import { scheduleStore } from './schedule_store';

// Random taps, double taps, refreshes, syncs, programme edits, sign-outs and restarts, over the real stores and a
// server whose answers come in any order, fail, or are lost after the server acted. Once the network is good
// again and one refresh has run, the phone must agree with the server.

const eventId = 'nolv-2023';
const now = Date.UTC(2023, 9, 5, 12, 0, 0);
const minute = 60_000;
const activityCount = 6;
const pageSize = 2;
const activityId = (i: number) => 10_000 + i;

// 'lost': the server did what was asked, and the answer never reached the phone.
type Outcome = 'ok' | 'fail' | 'lost';

interface ServerActivity {
  id: number;
  minutes: number;
  changed: number;
  published: boolean;
}

class ProgrammeServer {
  readonly activities: ServerActivity[];
  entries: { id: number; activity: number; event: string }[] = [];
  faulty = true;
  private nextEntry = 1;
  private stamp: number;
  private turn = 0;

  constructor(
    starts: readonly number[],
    stamps: readonly number[],
    private readonly outcomes: readonly Outcome[],
    private readonly schedule: fc.Scheduler,
  ) {
    this.activities = starts.map((minutes, i) => ({
      id: activityId(i),
      minutes,
      changed: stamps[i] ?? 0,
      published: true,
    }));
    this.stamp = Math.max(...stamps);
  }

  edit(i: number, minutes: number | null): void {
    const activity = this.activities[i % activityCount];
    if (activity === undefined) return;
    // later edits carry later stamps, a few apart, so the rounded watermark asks some of them again
    this.stamp += 700;
    Object.assign(
      activity,
      { changed: this.stamp },
      minutes === null ? { published: false } : { minutes, published: true },
    );
  }

  // Every answer waits for its turn in the scheduler's order; a fault is decided when the server acts.
  answer(act: (request: RecordedRequest) => FakeAnswer) {
    return (request: RecordedRequest): Promise<FakeAnswer> =>
      this.schedule.schedule(Promise.resolve(), `${request.method} ${request.url}`).then(() => {
        const outcome = this.faulty ? (this.outcomes[this.turn++ % this.outcomes.length] ?? 'ok') : 'ok';
        if (outcome === 'fail') throw new TypeError('Network request failed');
        const answer = act(request);
        if (outcome === 'lost') throw new TypeError('Network request failed');
        return answer;
      });
  }

  activityPage(request: RecordedRequest): FakeAnswer {
    const url = new URL(request.url);
    const since = Number(url.searchParams.get('filter[changed]') ?? '0');
    const page = Number(url.searchParams.get('page') ?? '1');
    // by id, not by change: the newest edit may come first
    const changed = this.activities.filter((activity) => activity.changed >= since);
    const data = changed.slice((page - 1) * pageSize, page * pageSize).map((activity) => this.activityJson(activity));
    url.searchParams.set('page', String(page + 1));
    return { body: { data, links: { next: page * pageSize < changed.length ? url.toString() : null } } };
  }

  schedulePage(): FakeAnswer {
    return { body: { data: this.entries.filter((entry) => entry.event === eventId), links: { next: null } } };
  }

  post(request: RecordedRequest): FakeAnswer {
    const { activity, event } = request.body as { activity: number; event: string };
    const entry = { id: this.nextEntry++, activity, event };
    this.entries.push(entry);
    return { body: { data: [entry], links: {} } };
  }

  remove(request: RecordedRequest): FakeAnswer {
    const id = Number(request.url.split('/').pop());
    if (!this.entries.some((entry) => entry.id === id)) return { status: 404, body: { title: 'Not Found' } };
    this.entries = this.entries.filter((entry) => entry.id !== id);
    return { body: null };
  }

  private activityJson(activity: ServerActivity) {
    const json = makeActivityJson(activity.id - 10_000, eventId);
    if (!activity.published) return makePartialActivityJson(activity.id, activity.changed);
    return { ...json, start: DateTime.fromEpochMs(now + activity.minutes * minute).toIso(), changed: activity.changed };
  }
}

type Command = { kind: 'tap' | 'doubleTap'; i: number } | { kind: 'refresh' | 'sync' | 'signOut' };

const commandArb: fc.Arbitrary<Command> = fc.oneof(
  fc.record({ kind: fc.constantFrom('tap' as const, 'doubleTap' as const), i: fc.nat(activityCount - 1) }),
  fc.record({ kind: fc.constantFrom('refresh' as const, 'sync' as const) }),
  fc.record({ kind: fc.constant('signOut' as const) }),
);

// Edits land between rounds: the server's stamps only promise that a whole sync sees every change made before it
// began, not one made on a page it had already passed.
const editArb = fc.record({
  i: fc.nat(activityCount - 1),
  minutes: fc.option(fc.integer({ min: -30, max: 240 }), { freq: 5 }),
});

const roundArb = fc.record({
  edits: fc.array(editArb, { maxLength: 3 }),
  commands: fc.array(commandArb, { maxLength: 6 }),
  restartAfter: fc.boolean(),
});

let platform: TestPlatform;

beforeEach(async () => {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ platform } = await setUpApp({ signedIn: true }));
});

afterEach(() => jest.useRealTimers());

function serve(server: ProgrammeServer): void {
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
      server.answer(() => server.schedulePage()),
    )
    .on(
      'POST',
      `${content}/api/v4.0/programme_schedule`,
      server.answer((r) => server.post(r)),
    )
    .on(
      'DELETE',
      new RegExp(`^${content}/api/v4.0/programme_schedule/\\d+$`),
      server.answer((r) => server.remove(r)),
    );
}

function run(command: Command): Promise<unknown> {
  switch (command.kind) {
    case 'tap':
    case 'doubleTap': {
      // a card the phone does not show yet cannot be tapped
      const held = activityStore.activitiesById.get(activityId(command.i));
      if (held === undefined) return Promise.resolve();
      const taps = command.kind === 'tap' ? 1 : 2;
      return Promise.allSettled(Array.from({ length: taps }, () => scheduleStore.toggleActivity(held)));
    }
    case 'refresh':
      return Promise.allSettled([
        activityStore.fetchAllEventActivities(eventId),
        scheduleStore.resetScheduled(eventId),
      ]);
    case 'sync':
      return activityStore.fetchAllEventActivities(eventId);
    case 'signOut':
      return loginStore.logout();
  }
}

// Runs the commands, each started at a moment the scheduler picks among the server's answers.
async function runRound(s: fc.Scheduler, commands: readonly Command[]): Promise<void> {
  let open = commands.length;
  for (const command of commands) {
    void s
      .schedule(Promise.resolve(), command.kind)
      .then(() => run(command))
      .catch(() => undefined)
      .finally(() => (open -= 1));
  }
  while (open > 0) {
    await s.waitAll();
    await settle();
  }
}

async function restart(): Promise<void> {
  // the caches written as the app would before it is closed
  await jest.advanceTimersByTimeAsync(2000);
  activityStore.reset();
  scheduleStore.reset();
  await activityStore.init();
  await scheduleStore.init();
}

async function signInAgain(): Promise<void> {
  if (loginStore.loggedIn) return;
  answerLogin(platform, email);
  await loginStore.login(email, password);
}

function reminders(): Record<number, number> {
  return Object.fromEntries([...platform.localNotifications.scheduled].map(([id, { at }]) => [id, at.getTime()]));
}

// Every marked activity ahead has its reminder; where the system keeps only so many, the soonest of them.
function expectedReminders(server: ProgrammeServer, limit: number | null): Record<number, number> {
  const marked = new Set(server.entries.map((entry) => entry.activity));
  const due = server.activities
    .filter(
      (activity) =>
        activity.published && marked.has(activity.id) && now + activity.minutes * minute - Date.now() > reminderLeadMs,
    )
    .sort((a, b) => a.minutes - b.minutes || a.id - b.id)
    .slice(0, limit ?? undefined);
  return Object.fromEntries(
    due.map((activity) => [reminderId(activity.id), now + activity.minutes * minute - reminderLeadMs]),
  );
}

it('leaves the phone agreeing with the server whatever the order, faults and restarts', async () => {
  await fc.assert(
    fc.asyncProperty(
      fc.scheduler(),
      fc.array(fc.integer({ min: -30, max: 240 }), { minLength: activityCount, maxLength: activityCount }),
      fc.array(fc.integer({ min: 1, max: 20_000 }), { minLength: activityCount, maxLength: activityCount }),
      fc.array(fc.constantFrom<Outcome>('ok', 'ok', 'ok', 'fail', 'lost'), { minLength: 1, maxLength: 12 }),
      fc.array(roundArb, { minLength: 1, maxLength: 4 }),
      // none as on Android; a few, as iOS keeps only the soonest 64
      fc.constantFrom(null, 2, 4),
      async (s, starts, stamps, outcomes, rounds, limit) => {
        // restarts move the clock on by the caches' write delay
        jest.setSystemTime(now);
        platform.fetch.reset();
        platform.localNotifications.scheduled.clear();
        platform.localNotifications.pendingLimit = limit;
        activityStore.reset();
        scheduleStore.reset();
        await signInAgain();
        const server = new ProgrammeServer(starts, stamps, outcomes, s);
        serve(server);
        for (const { edits, commands, restartAfter } of rounds) {
          for (const { i, minutes } of edits) server.edit(i, minutes);
          await runRound(s, commands);
          await signInAgain();
          if (restartAfter) await restart();
        }
        server.faulty = false;
        await runRound(s, [{ kind: 'refresh' }]);

        const published = server.activities.filter((activity) => activity.published);
        expect(activityStore.list.map((held) => [held.id, held.changed])).toEqual(
          expect.arrayContaining(published.map((activity) => [activity.id, activity.changed])),
        );
        expect(activityStore.list).toHaveLength(published.length);
        const entries = scheduleStore.list.map((entry) => [entry.id, entry.activity]);
        expect(new Set(entries.map(([id]) => id)).size).toBe(entries.length);
        expect(entries.sort()).toEqual(server.entries.map((entry) => [entry.id, entry.activity]).sort());
        expect(reminders()).toEqual(expectedReminders(server, limit));
      },
    ),
    { numRuns: 150 },
  );
  // a hundred and fifty runs of real store work: a busy machine must not fail it
}, 60_000);
