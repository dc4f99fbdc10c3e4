/*
 * Runs both notification adapters against a mocked expo-notifications whose state lives in one
 * object, mockLibrary. The mocks read its fields when they are used, so a test first sets a field,
 * then calls the adapter. Recorded library calls collect in calls, in order, while tap plays the
 * system's part and delivers a response to the listeners the adapter added. Both adapters are
 * given reminder taps and push taps, to show that each one leaves the other's alone.
 */
import type * as Notifications from 'expo-notifications';
import { ExpoLocalNotifications, reminderChannelId } from './expo_local_notifications';
import { ExpoPushMessaging, messagesChannelId } from './expo_push_messaging';

type Listener = (response: Notifications.NotificationResponse) => void;
/**
 * The data is unknown because the adapter itself has to check that a token is text.
 */
type TokenListener = (token: { type: string; data: unknown }) => void;

// The library's module boundary: every call the adapters make.
const mockLibrary = {
  os: 'android',
  calls: [] as [string, ...unknown[]][],
  listeners: [] as Listener[],
  tokenListeners: [] as TokenListener[],
  lastResponse: null as Notifications.NotificationResponse | null,
  token: Promise.resolve({ type: 'android', data: 'fcm-token' }) as Promise<{ type: string; data: unknown }>,
  handler: null as Notifications.NotificationHandler | null,
  granted: true,
  exactAlarms: null as {
    canScheduleExactAlarms(): boolean;
    openExactAlarmSettings(): boolean;
    addListener(event: string, listener: () => void): { remove(): void };
  } | null,
};
// Jest moves its mock calls above the imports and lets a factory use an outside variable only when
// the name starts with "mock". The getter reads the field at each use, so a test can swap the
// module long after the adapters were imported.
jest.mock('../../modules/exact-alarms/src', () => ({
  get exactAlarms() {
    return mockLibrary.exactAlarms;
  },
}));
jest.mock('react-native', () => ({
  Platform: {
    // A getter again, so that one test can run as Android and the next as iOS.
    get OS() {
      return mockLibrary.os;
    },
  },
}));
jest.mock('expo-notifications', () => {
  // Makes a function that notes its name and arguments and resolves with nothing. The note is made
  // before the promise is returned, so calls keeps the order in which the adapter asked.
  const record =
    (name: string) =>
    (...args: unknown[]) => {
      mockLibrary.calls.push([name, ...args]);
      return Promise.resolve();
    };
  return {
    // The members the adapters use, with the library's values (its type modules start the whole runtime).
    AndroidImportance: { MAX: 7, HIGH: 4 },
    AndroidAudioUsage: { NOTIFICATION: 5 },
    AndroidNotificationPriority: { MAX: 'max' },
    SchedulableTriggerInputTypes: { DATE: 'date' },
    setNotificationChannelAsync: record('setNotificationChannelAsync'),
    requestPermissionsAsync: record('requestPermissionsAsync'),
    scheduleNotificationAsync: record('scheduleNotificationAsync'),
    cancelScheduledNotificationAsync: record('cancelScheduledNotificationAsync'),
    dismissNotificationAsync: record('dismissNotificationAsync'),
    getLastNotificationResponseAsync: () => Promise.resolve(mockLibrary.lastResponse),
    getPermissionsAsync: () => Promise.resolve({ granted: mockLibrary.granted }),
    // As the library does: each token it gets is also reported to the token listeners.
    getDevicePushTokenAsync: async () => {
      // A test may put a rejecting promise in token; the error then leaves here before a listener
      // is told.
      const token = await mockLibrary.token;
      // Listeners hear the token before the caller gets it. The loop runs over a copy, so a
      // listener that removes itself does not make it skip the next.
      for (const listener of [...mockLibrary.tokenListeners]) listener(token);
      return token;
    },
    addPushTokenListener: (listener: TokenListener) => {
      mockLibrary.tokenListeners.push(listener);
      return { remove: () => mockLibrary.tokenListeners.splice(mockLibrary.tokenListeners.indexOf(listener), 1) };
    },
    // Kept so that a test can call the handler itself, as the library would for a message that
    // arrives in the foreground.
    setNotificationHandler: (handler: Notifications.NotificationHandler) => {
      mockLibrary.handler = handler;
    },
    addNotificationResponseReceivedListener: (listener: Listener) => {
      mockLibrary.listeners.push(listener);
      return { remove: () => mockLibrary.listeners.splice(mockLibrary.listeners.indexOf(listener), 1) };
    },
  };
});

/**
 * Builds a partial response, hence the cast through unknown. The reminder adapter decides by the
 * identifier, the push adapter by the trigger's type; the date lets two taps with the same
 * identifier differ.
 */
function response(identifier: string, trigger: unknown, data: Record<string, unknown>, date = 0) {
  return {
    actionIdentifier: 'expo.modules.notifications.actions.DEFAULT',
    notification: { date, request: { identifier, trigger, content: { title: 't', body: 'b', data } } },
  } as unknown as Notifications.NotificationResponse;
}

/**
 * The prefix makes the reminder adapter accept this one, and the trigger type "date" makes the
 * push adapter refuse it.
 */
const reminderTap = response(
  'reminder-100003',
  { type: 'date', value: 0 },
  { payload: '/event/nolv-2023/calendar/activity/3' },
);
/**
 * Its payload is text as well, so the reminder adapter can turn it down only by the identifier.
 * The count is a number, which dataOf leaves out of the push data.
 */
const pushTap = response(
  '0:1700000000%abc',
  { type: 'push' },
  {
    event: 'nolv-2023',
    deep_link: '/event/nolv-2023/calendar/now',
    payload: '/event/nolv-2023/badge',
    count: 3,
  },
);
/**
 * Delivers one tap to the listeners in the order they were added, over a copy of the list.
 */
const tap = (tapped: Notifications.NotificationResponse) => {
  for (const listener of [...mockLibrary.listeners]) listener(tapped);
};

// Back to an Android phone with the permission granted, a usable token and no exact-alarms module.
// The handler field is not reset, so a test that reads it has to set it first.
beforeEach(() => {
  mockLibrary.os = 'android';
  mockLibrary.calls = [];
  mockLibrary.listeners = [];
  mockLibrary.tokenListeners = [];
  mockLibrary.lastResponse = null;
  mockLibrary.token = Promise.resolve({ type: 'android', data: 'fcm-token' });
  mockLibrary.granted = true;
  mockLibrary.exactAlarms = null;
});

describe('phone reminders', () => {
  it('creates the reminder channel on Android, then asks for the permission', async () => {
    await new ExpoLocalNotifications().initialize(() => undefined);
    // Comparing the whole list checks the order too: the channel has to be there before the
    // permission is asked for.
    expect(mockLibrary.calls).toEqual([
      [
        'setNotificationChannelAsync',
        'tarvo-offline',
        {
          name: 'Lembretes offline (Atividades, etc)',
          importance: 7,
          showBadge: true,
          enableVibrate: true,
          sound: 'default',
          audioAttributes: { usage: 5 },
        },
      ],
      ['requestPermissionsAsync', { ios: { allowAlert: true, allowSound: true, allowBadge: true } }],
    ]);
  });

  it('creates no channel on iOS', async () => {
    mockLibrary.os = 'ios';
    await new ExpoLocalNotifications().initialize(() => undefined);
    // Only the names are compared here; the arguments of the permission request are checked in the
    // Android case.
    expect(mockLibrary.calls.map(([name]) => name)).toEqual(['requestPermissionsAsync']);
  });

  it('schedules once at the instant, on the channel, under an identifier of its id', async () => {
    // Ten minutes ahead, well clear of the check for past instants.
    const at = new Date(Date.now() + 600_000);
    await new ExpoLocalNotifications().schedule(
      {
        id: 100_003,
        title: 'Opening',
        body: 'The activity starts in 5 minutes.',
        payload: '/event/e/calendar/activity/3',
      },
      at,
    );
    // The separator in 100_003 is only notation, so the identifier reads reminder-100003. The same
    // Date object is expected in the trigger, with the channel that initialize creates.
    expect(mockLibrary.calls).toEqual([
      [
        'scheduleNotificationAsync',
        {
          identifier: 'reminder-100003',
          content: {
            title: 'Opening',
            body: 'The activity starts in 5 minutes.',
            data: { payload: '/event/e/calendar/activity/3' },
            priority: 'max',
            autoDismiss: true,
            sound: 'default',
          },
          trigger: { type: 'date', date: at, channelId: reminderChannelId },
        },
      ],
    ]);
  });

  it('refuses an instant already past without asking the library', async () => {
    // One millisecond back is enough, since schedule refuses whatever is not later than now.
    const past = new Date(Date.now() - 1);
    await expect(
      new ExpoLocalNotifications().schedule({ id: 1, title: '', body: '', payload: '' }, past),
    ).rejects.toThrow('past');
    // An empty list shows that the check came before the library was asked.
    expect(mockLibrary.calls).toEqual([]);
  });

  it('cancels the pending reminder and dismisses the shown one together', async () => {
    await new ExpoLocalNotifications().cancel(100_003);
    // The same identifier goes to both calls, as a reminder may be pending or already on display.
    expect(mockLibrary.calls).toEqual([
      ['cancelScheduledNotificationAsync', 'reminder-100003'],
      ['dismissNotificationAsync', 'reminder-100003'],
    ]);
  });

  it('hands over the payload of a tapped reminder and ignores a tapped push message', async () => {
    const taps: (string | null)[] = [];
    await new ExpoLocalNotifications().initialize((payload) => taps.push(payload));
    // The push tap goes first: its own payload would turn up in taps if the identifier were not
    // checked.
    tap(pushTap);
    tap(reminderTap);
    expect(taps).toEqual(['/event/nolv-2023/calendar/activity/3']);
  });

  // A push message and no response at all both give null, so the caller sees no difference between
  // them.
  it.each([
    ['a reminder', reminderTap, '/event/nolv-2023/calendar/activity/3'],
    ['a push message', pushTap, null],
    ['nothing', null, null],
  ])('gives the launch payload when %s launched the app', async (_case, launched, payload) => {
    mockLibrary.lastResponse = launched;
    expect(await new ExpoLocalNotifications().launchPayload()).toBe(payload);
  });
});

describe('whether reminders ring on time', () => {
  // Shared by the objects made below and not cleared between tests, so a test that adds a listener
  // has to stop it too.
  const allowedListeners: [string, () => void][] = [];
  // The answer is fixed when the object is made; a test that needs the other answer makes another
  // object.
  const exactAlarms = (allowed: boolean) => ({
    canScheduleExactAlarms: () => allowed,
    openExactAlarmSettings: jest.fn(() => true),
    // The pair is kept in a constant because remove finds it by reference.
    addListener: (event: string, listener: () => void) => {
      const entry: [string, () => void] = [event, listener];
      allowedListeners.push(entry);
      return { remove: () => allowedListeners.splice(allowedListeners.indexOf(entry), 1) };
    },
  });

  // In the first row exact alarms are allowed and the result is still notPermitted: the
  // notification permission is checked first. In the last row there is no module, and that counts
  // as shown, not late.
  it.each([
    ['without the notification permission', false, exactAlarms(true), 'notPermitted'],
    ['with exact alarms allowed', true, exactAlarms(true), 'shown'],
    ['with exact alarms refused (Android 14 by default)', true, exactAlarms(false), 'late'],
    ['where the system has no such setting (iOS)', true, null, 'shown'],
  ])('%s', async (_case, granted, alarms, delivery) => {
    mockLibrary.granted = granted;
    mockLibrary.exactAlarms = alarms;
    expect(await new ExpoLocalNotifications().delivery()).toBe(delivery);
  });

  // Without the module the first answer is null, neither true nor false. The limit is null on
  // Android and 60 on iOS, four below what the system keeps.
  it.each([
    ['android, exact alarms allowed', 'android', exactAlarms(true), true, null],
    ['android, exact alarms refused', 'android', exactAlarms(false), false, null],
    // iOS keeps the soonest 64 pending notifications and has no exact-alarm setting
    ['ios', 'ios', null, null, 60],
  ])('on %s tells whether reminders ring on time and how many to keep pending', (_case, os, alarms, onTime, limit) => {
    mockLibrary.os = os;
    mockLibrary.exactAlarms = alarms;
    const notifications = new ExpoLocalNotifications();
    expect([notifications.ringsOnTime(), notifications.pendingLimit]).toEqual([onTime, limit]);
  });

  // The module keeps answering that alarms are refused; only the event counts here. Of the two
  // broadcasts one comes before stop and one after, so a count of 1 shows both that the handler
  // ran and that it was removed.
  it('reports the broadcast that exact alarms were allowed, until stopped', () => {
    mockLibrary.exactAlarms = exactAlarms(false);
    let allowed = 0;
    const stop = new ExpoLocalNotifications().onAllowedOnTime(() => (allowed += 1));
    const broadcast = () => {
      for (const [event, listener] of [...allowedListeners]) if (event === 'onExactAlarmsAllowed') listener();
    };
    broadcast();
    stop();
    broadcast();
    expect(allowed).toBe(1);
  });

  it('opens the page that allows exact alarms', () => {
    // Held in a constant so that the assertion looks at the same mock function the adapter called.
    const alarms = exactAlarms(false);
    mockLibrary.exactAlarms = alarms;
    new ExpoLocalNotifications().allowOnTime();
    expect(alarms.openExactAlarmSettings).toHaveBeenCalledTimes(1);
  });
});

describe('phone push messages', () => {
  // What is left of pushTap's data once the numeric count is dropped. The payload stays, as the
  // push adapter keeps each entry that is text.
  const pushData = {
    event: 'nolv-2023',
    deep_link: '/event/nolv-2023/calendar/now',
    payload: '/event/nolv-2023/badge',
  };

  // An empty token is turned into null, so callers have one value to test for.
  it.each([
    ['the device token', { type: 'android', data: 'fcm-token' }, 'fcm-token'],
    ['none for an empty token', { type: 'android', data: '' }, null],
  ])('gives %s', async (_case, token, expected) => {
    mockLibrary.token = Promise.resolve(token);
    expect(await new ExpoPushMessaging().getToken()).toBe(expected);
  });

  // Importance 4 is HIGH in the mocked library. Only that option is compared, so the channel's
  // name can change without touching this test; on iOS the library is not called at all.
  it.each([
    ['android', [['setNotificationChannelAsync', messagesChannelId, expect.objectContaining({ importance: 4 })]]],
    ['ios', []],
  ])('on %s, starting makes the channel server pushes land on', async (os, calls) => {
    mockLibrary.os = os;
    await new ExpoPushMessaging().initialize();
    expect(mockLibrary.calls).toEqual(calls);
  });

  it('passes a failure to get the token on, for the caller to report', async () => {
    // The mocked library awaits this promise, and getToken catches nothing, so the caller sees the
    // same error.
    mockLibrary.token = Promise.reject(new Error('FIS_AUTH_ERROR'));
    await expect(new ExpoPushMessaging().getToken()).rejects.toThrow('FIS_AUTH_ERROR');
  });

  it('presents messages in the foreground with alert, sound and badge', async () => {
    await new ExpoPushMessaging().presentInForeground();
    // The adapter only registers the handler, so the test has to call it to see the answer.
    const presentation = await mockLibrary.handler?.handleNotification(pushTap.notification);
    expect(presentation).toEqual({
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: true,
    });
  });

  it('hands over the text data of a tapped push message, ignores a tapped reminder, and stops listening', () => {
    const opened: unknown[] = [];
    const stop = new ExpoPushMessaging().onMessageOpened((data) => opened.push(data));
    tap(reminderTap);
    tap(pushTap);
    // From here the list of listeners is empty, and the last tap reaches nobody.
    stop();
    tap(pushTap);
    expect(opened).toEqual([pushData]);
  });

  it.each([
    ['a push message', pushTap, pushData],
    ['a reminder', reminderTap, null],
    ['nothing', null, null],
  ])('gives the launch message when %s launched the app', async (_case, launched, message) => {
    mockLibrary.lastResponse = launched;
    // The adapter builds a new object from the text entries, so contents are compared, not
    // identity.
    expect(await new ExpoPushMessaging().getInitialMessage()).toEqual(message);
  });
});

// iOS gives the tap that launched the app to the response listener and to the last-response query alike.
describe('the tap that launched the app', () => {
  // The same identifier and payload as reminderTap, with a date 86_400_000 ms, one day, later. It
  // has to count as a new tap although the identifier repeats.
  const reminderAgain = response(
    'reminder-100003',
    { type: 'date', value: 0 },
    { payload: '/event/nolv-2023/calendar/activity/3' },
    86_400_000,
  );
  // Here the identifier differs, while the date stays at the default 0 as in pushTap.
  const pushAgain = response('0:1700000099%abc', { type: 'push' }, { event: 'nolv-2023', deep_link: '/event/x/badge' });
  // Each adapter as the app starts it: listening first, then asking what launched the app.
  const adapters = {
    reminder: [
      reminderTap,
      reminderAgain,
      async (opened: unknown[]) => {
        // The listener and the launch query must belong to one instance: the taps already taken
        // are remembered per adapter, so two instances would each open the same tap.
        const notifications = new ExpoLocalNotifications();
        await notifications.initialize((payload) => opened.push(payload));
        return () => notifications.launchPayload();
      },
    ],
    'push message': [
      pushTap,
      pushAgain,
      (opened: unknown[]) => {
        const messaging = new ExpoPushMessaging();
        messaging.onMessageOpened((data) => opened.push(data));
        // Listening starts at once here; the promise only lets the test await both kinds of start
        // alike.
        return Promise.resolve(() => messaging.getInitialMessage());
      },
    ],
  } as const;
  // Two kinds times two orders gives four cases.
  const cases = (Object.keys(adapters) as (keyof typeof adapters)[]).flatMap((kind) =>
    (['the listener', 'the query'] as const).map((first) => [kind, first] as const),
  );

  it.each(cases)('opens a %s once when %s reports it first, and a later tap again', async (kind, first) => {
    const [tapped, again, start] = adapters[kind];
    // Set before the start and left in place, so the query can find the tap whether or not the
    // listener heard it first.
    mockLibrary.lastResponse = tapped;
    const opened: unknown[] = [];
    const launchQuery = await start(opened);
    const ask = async () => {
      const launched = await launchQuery();
      // A null means that nothing launched the app or that the tap was already taken, so nothing
      // is opened.
      if (launched !== null) opened.push(launched);
    };
    // With the listener first, this tap opens one, the query gives null, the repeat is ignored and
    // the later tap opens the second. With the query first, the query opens one, the repeat is
    // ignored and the later tap again makes two.
    if (first === 'the listener') tap(tapped);
    await ask();
    tap(tapped);
    tap(again);
    expect(opened).toHaveLength(2);
  });
});

describe('push tokens', () => {
  it('hands over each token the library reports, a rotated one and one it gave on request, until stopped', async () => {
    const tokens: string[] = [];
    const messaging = new ExpoPushMessaging();
    const stop = messaging.onToken((token) => tokens.push(token));
    // The returned token is not used: the mocked library also reports it to the listener, which
    // gives the first entry, fcm-token.
    await messaging.getToken();
    // A rotated token arrives with no request, so the listeners are called directly.
    for (const listener of [...mockLibrary.tokenListeners]) listener({ type: 'android', data: 'rolled-token' });
    stop();
    // After stop the list is empty, so later-token goes nowhere.
    for (const listener of [...mockLibrary.tokenListeners]) listener({ type: 'android', data: 'later-token' });
    expect(tokens).toEqual(['fcm-token', 'rolled-token']);
  });
});
