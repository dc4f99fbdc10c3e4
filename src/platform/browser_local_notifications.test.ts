import { BrowserLocalNotifications } from './browser_local_notifications';
import type { LocalNotification } from './local_notifications';

// The browser's Notification API as far as the adapter uses it.
class FakeNotification {
  static permission: NotificationPermission = 'granted';
  /**
   * These records are static because the code under test creates the instances itself, so they are
   * shared by all tests and need a reset before each.
   */
  static requests = 0;
  static shown: FakeNotification[] = [];
  onclick: (() => void) | null = null;
  closed = false;

  constructor(
    readonly title: string,
    readonly options: NotificationOptions,
  ) {
    FakeNotification.shown.push(this);
  }

  static requestPermission(): Promise<NotificationPermission> {
    FakeNotification.requests++;
    return Promise.resolve(FakeNotification.permission);
  }

  close(): void {
    this.closed = true;
  }
}

const minute = 60_000;
const day = 24 * 60 * minute;
/**
 * The activity number in the payload is the id less 100,000: id 100_003 gives activity 3.
 */
const reminder = (id: number, title = 'Opening'): LocalNotification => ({
  id,
  title,
  body: 'The activity starts in 5 minutes.',
  payload: `/event/nolv-2023/calendar/activity/${id - 100_000}`,
});

let taps: (string | null)[];
let notifications: BrowserLocalNotifications;

const shownTitles = () => FakeNotification.shown.map((shown) => shown.title);
const inFuture = (ms: number) => new Date(Date.now() + ms);

beforeEach(async () => {
  jest.useFakeTimers({ now: new Date('2023-10-05T12:00:00Z') });
  // The global has to be in place before the adapter is initialized, and is removed again after
  // each test.
  Object.assign(globalThis, { Notification: FakeNotification });
  FakeNotification.permission = 'granted';
  FakeNotification.requests = 0;
  FakeNotification.shown = [];
  taps = [];
  notifications = new BrowserLocalNotifications();
  await notifications.initialize((payload) => taps.push(payload));
});

afterEach(() => {
  jest.useRealTimers();
  Reflect.deleteProperty(globalThis, 'Notification');
});

it('asks for the permission only while the user has not decided', async () => {
  FakeNotification.permission = 'default';
  // The setup ran with the permission granted and asked nothing, so the single request counted
  // below comes from this call.
  await new BrowserLocalNotifications().initialize(() => undefined);
  FakeNotification.permission = 'denied';
  await new BrowserLocalNotifications().initialize(() => undefined);
  expect(FakeNotification.requests).toBe(1);
});

it('shows a reminder at its instant, tagged with its id, and a click closes it and opens its payload', async () => {
  await notifications.schedule(reminder(100_003), inFuture(10 * minute));
  jest.advanceTimersByTime(10 * minute - 1);
  expect(FakeNotification.shown).toEqual([]);
  jest.advanceTimersByTime(1);
  const [shown] = FakeNotification.shown;
  expect(shown).toMatchObject({
    title: 'Opening',
    options: { body: 'The activity starts in 5 minutes.', tag: '100003' },
  });
  // Calls the handler that the adapter put on the notification, as the browser would on a click.
  shown?.onclick?.();
  expect(shown?.closed).toBe(true);
  expect(taps).toEqual(['/event/nolv-2023/calendar/activity/3']);
});

it.each([
  ['nearer', 5 * minute],
  ['further, within the longest timer', 20 * day],
  ['more than 2^31 ms ahead', 30 * day],
])('replaces the pending reminder of the same id when planned again %s', async (_case, delay) => {
  // A browser timer holds at most 2^31 - 1 ms, about 24.8 days. So 20 days (1,728,000,000 ms) fits
  // in one timer, while 30 days (2,592,000,000 ms) does not and would fire far too early if passed
  // on as it is.
  await notifications.schedule(reminder(100_003, 'first plan'), inFuture(10 * minute));
  await notifications.schedule(reminder(100_003, 'second plan'), inFuture(delay));
  jest.advanceTimersByTime(delay - 1);
  expect(shownTitles()).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(shownTitles()).toEqual(['second plan']);
  // Runs well past both plans, so a leftover timer of the first plan or a repeat of the second
  // would show up here.
  jest.advanceTimersByTime(40 * day);
  expect(shownTitles()).toEqual(['second plan']);
});

it('shows a reminder 60 days ahead once, at its instant', async () => {
  // 60 days are 5,184,000,000 ms, more than twice the longest timer, so one extra step of waiting
  // is not enough to get there.
  await notifications.schedule(reminder(100_004), inFuture(60 * day));
  jest.advanceTimersByTime(60 * day - 1);
  expect(shownTitles()).toEqual([]);
  jest.advanceTimersByTime(1);
  expect(shownTitles()).toEqual(['Opening']);
});

it('cancels a pending reminder, and leaves other ids alone', async () => {
  // Beyond the longest timer, so the cancellation has to stop a wait that cannot be a single timer
  // for the whole delay.
  await notifications.schedule(reminder(100_003, 'cancelled'), inFuture(40 * day));
  await notifications.schedule(reminder(100_004, 'kept'), inFuture(10 * minute));
  await notifications.cancel(100_003);
  jest.advanceTimersByTime(50 * day);
  expect(shownTitles()).toEqual(['kept']);
});

it('refuses an instant already past and keeps the pending reminder', async () => {
  await notifications.schedule(reminder(100_003), inFuture(10 * minute));
  // The fake clock stands still, so an offset of 0 is exactly now, and that already counts as
  // past. The refusal must come before the earlier plan is dropped.
  await expect(notifications.schedule(reminder(100_003, 'late'), inFuture(0))).rejects.toThrow('past');
  jest.advanceTimersByTime(10 * minute);
  expect(shownTitles()).toEqual(['Opening']);
});

it('shows nothing without the permission, and no reminder launched the app', async () => {
  // Withdrawn after the adapter was initialized with it granted, so a permission remembered from
  // then would wrongly show the reminder.
  FakeNotification.permission = 'denied';
  await notifications.schedule(reminder(100_003), inFuture(minute));
  jest.advanceTimersByTime(minute);
  expect(FakeNotification.shown).toEqual([]);
  expect(await notifications.launchPayload()).toBeNull();
});
