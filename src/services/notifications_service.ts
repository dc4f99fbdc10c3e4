import { endpoint } from '#/data/endpoint';
import type { SessionClient } from '#/data/session_client';
import { globals } from '#/globals';
import type { Language } from '#/models/translatable';
import type { ReminderDelivery } from '#/platform/local_notifications';
import type { PushData } from '#/platform/push_messaging';
import { matchLocation, type Location } from '#/routes';
import { AppInstall, type CustomNotification } from './notifications_service_model';

const reminderLink = /^\/event\/([^/]+)\//;
// The push service's answer to a token request may never come (offline, notably); a registration waits this long.
export const pushTokenTimeLimitMs = 10_000;
const outOfTime = Symbol('out of time');
// In the secure storage: proves to the platform that a registration comes from the installation that made it.
const installSecretKey = 'installSecret';
// In the preferences: whether reminders rang on time when the app last looked. Taking exact alarms away stops the
// app, so the change shows only at the next launch.
const ringsOnTimeKey = 'remindersRingOnTime';

function within<T>(work: Promise<T>, ms: number): Promise<T | typeof outOfTime> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<typeof outOfTime>((resolve) => (timer = setTimeout(() => resolve(outOfTime), ms)));
  return Promise.race([work, limit]).finally(() => clearTimeout(timer));
}

function report(error: unknown): Promise<void> {
  return globals.platform.crashReporter.captureException(error);
}

/** The events a tapped notification names: held, fetched when missing, then selected. */
export interface NotificationEvents {
  readonly events: readonly { readonly id: string }[];
  readonly currentEventId: string | null;
  readonly currentLanguage: Language;
  fetchEvent(id: string): Promise<unknown>;
  selectEvent(id: string): Promise<unknown>;
  /** Resolves once the events held at the last run are back. */
  whenRestored(): Promise<unknown>;
}

/** The client a device registration is sent with, carrying the session when there is one. */
export type NotificationSession = Pick<SessionClient, 'ifSignedIn'>;

/** The reminders of the schedule, as the phone's scheduler needs them planned. */
export interface ReminderPlanning {
  /** Plans those missing among the soonest the system keeps. */
  topUpReminders(): Promise<unknown>;
  /** Plans every one again. */
  planRemindersAgain(): Promise<unknown>;
}

/** What the service asks of the rest of the app; the app connects it once, at start. */
export interface NotificationsCollaborators {
  reminders: ReminderPlanning;
  events: NotificationEvents;
  session: NotificationSession;
  /** Pushes a location of the route table (waiting, when need be, until navigation is ready). */
  openLocation(location: Location): void;
  /** Resolves once the offline data a link's screen reads has been restored; a link opened at start waits. */
  whenRestored(): Promise<unknown>;
}

const notConnected = (): never => {
  throw new Error('the notifications service was used before the app connected it');
};

// Local reminders, device registration for push messages, and the links that tapped notifications open.
export class NotificationsService {
  private collaborators: NotificationsCollaborators | null = null;
  private setUp = false;
  // The last token the push service gave, and how many token requests still wait for their answer.
  private knownToken: string | null = null;
  private tokenRequests = 0;
  // The event whose registration ran out of time waiting for the token; tried again at the next return.
  private owedRegistration: string | null = null;
  private installSecret: Promise<string> | null = null;

  /** The app wires the event store, the session and the router in here once, at start. */
  connect(collaborators: NotificationsCollaborators): void {
    this.collaborators = collaborators;
  }

  private get events(): NotificationEvents {
    return this.collaborators?.events ?? notConnected();
  }

  private get session(): NotificationSession {
    return this.collaborators?.session ?? notConnected();
  }

  // Reached at call time, so tests install their in-memory scheduler first. The first use starts the set-up,
  // without waiting for it.
  get localNotificationsPlugin() {
    this.startSetUp();
    return globals.platform.localNotifications;
  }

  /** Starts the set-up at start, without waiting for it; once. */
  start(): void {
    this.startSetUp();
  }

  private startSetUp(): void {
    if (this.setUp) return;
    this.setUp = true;
    void this._setupNotifications().catch(report);
  }

  /**
   * Listens to tapped reminders and push messages, and opens the one that launched the app. The scheduler takes
   * absolute instants, so no time-zone database is loaded before it.
   */
  async _setupNotifications(): Promise<void> {
    this.setUp = true;
    const localNotifications = globals.platform.localNotifications;
    const { pushMessaging, foreground } = globals.platform;
    pushMessaging.onToken((token) => this.tokenGiven(token));
    foreground.onReturn(() => {
      this.payRegistration();
      void this.followReminderDelivery().catch(report);
    });
    await localNotifications.initialize((payload) => {
      if (payload !== null) void this.handleLocalNotificationLink(payload).catch(report);
    });
    localNotifications.onAllowedOnTime(() => void this.followReminderDelivery().catch(report));
    void this.followReminderDelivery().catch(report);
    await pushMessaging.presentInForeground();
    pushMessaging.onMessageOpened((data) => void this.handleDeepLink(data).catch(report));
    void pushMessaging
      .getInitialMessage()
      .then((message) => (message === null ? undefined : this.handleDeepLink(message)))
      .catch(report);
    const payload = await localNotifications.launchPayload();
    if (payload !== null) await this.handleLocalNotificationLink(payload);
  }

  // At launch and at each return: reminders are planned again when the system now rings them otherwise (exact
  // alarms allowed, or taken away, which deleted them), and otherwise topped up, as the soonest have rung.
  private async followReminderDelivery(): Promise<void> {
    const reminders = this.collaborators?.reminders;
    const onTime = globals.platform.localNotifications.ringsOnTime();
    if (onTime === null) {
      await reminders?.topUpReminders();
      return;
    }
    const { preferences } = globals.platform;
    const seen = await preferences.getString(ringsOnTimeKey);
    if (seen === String(onTime)) {
      await reminders?.topUpReminders();
      return;
    }
    await preferences.setString(ringsOnTimeKey, String(onTime));
    await (seen === null ? reminders?.topUpReminders() : reminders?.planRemindersAgain());
  }

  /** Plans a local reminder and returns at once; the promise, which never fails, tells whether the scheduler took
   * it (an instant already past is refused). */
  showLocalNotification(notification: CustomNotification, at: Date): Promise<boolean> {
    return this.localNotificationsPlugin.schedule(notification, at).then(
      () => true,
      () => false,
    );
  }

  /** Cancels a planned local reminder; a failure goes to the crash reporter. */
  removeLocalNotification(id: number): void {
    void this.localNotificationsPlugin.cancel(id).catch(report);
  }

  /** Cancels every reminder the app planned, also in earlier runs; a failure goes to the crash reporter. */
  removeAllLocalNotifications(): void {
    void this.localNotificationsPlugin.cancelAll().catch(report);
  }

  /** Whether planned reminders will be shown; a failure to tell counts as shown. */
  reminderDelivery(): Promise<ReminderDelivery> {
    return this.localNotificationsPlugin.delivery().catch((): ReminderDelivery => 'shown');
  }

  /** How many reminders to keep pending at most, where the system keeps only so many; null for any number. */
  get pendingReminderLimit(): number | null {
    return this.localNotificationsPlugin.pendingLimit;
  }

  /** Opens the system page that lets reminders ring on time, where there is one. */
  allowRemindersOnTime(): void {
    this.localNotificationsPlugin.allowOnTime();
  }

  /** The device's registration record for the event; null without a push token or an event, or when the push
   * service gave no token in time (the registration is then owed). */
  async buildAppInstall(eventId: string, given?: string): Promise<AppInstall | null> {
    this.startSetUp();
    const token = given ?? (await this.requestToken(eventId));
    if (token === null || eventId === '') return null;
    const secret = await this.readInstallSecret();
    const device = globals.platform.deviceInfo;
    const android = device.operatingSystem === 'android';
    return new AppInstall(
      eventId,
      token,
      android ? 'android' : 'ios',
      android ? device.manufacturer : 'Apple',
      android ? device.model : (device.model ?? '?'),
      `${device.appVersion}(${device.buildNumber})`,
      this.events.currentLanguage,
      secret,
    );
  }

  // Made once per installation, on its first registration; two registrations at once share one.
  private readInstallSecret(): Promise<string> {
    this.installSecret ??= (async () => {
      const { secureStorage, uuids } = globals.platform;
      const kept = await secureStorage.getString(installSecretKey);
      if (kept !== null) return kept;
      const made = uuids.randomUuid();
      await secureStorage.setString(installSecretKey, made);
      return made;
    })().catch((error: unknown) => {
      this.installSecret = null;
      throw error;
    });
    return this.installSecret;
  }

  private async requestToken(eventId: string): Promise<string | null> {
    // Counted until its answer comes or its time runs out: a late token then registers the device by itself.
    this.tokenRequests += 1;
    let waiting = true;
    const done = () => {
      if (waiting) this.tokenRequests -= 1;
      waiting = false;
    };
    const token = await within(globals.platform.pushMessaging.getToken().finally(done), pushTokenTimeLimitMs).finally(
      done,
    );
    if (token === outOfTime) {
      this.owedRegistration = eventId;
      return null;
    }
    this.knownToken = token;
    if (this.owedRegistration === eventId) this.owedRegistration = null;
    return token;
  }

  // A token the push service gives by itself (a rolled one, or the late answer to a request out of time) registers
  // the device again for the current event. A token a request is about to return is that request's to send.
  private tokenGiven(token: string): void {
    if (token === this.knownToken) return;
    this.knownToken = token;
    const eventId = this.events.currentEventId;
    if (this.tokenRequests === 0 && eventId !== null) void this.registerDevice(eventId, token);
  }

  private payRegistration(): void {
    const owed = this.owedRegistration;
    if (owed !== null && owed === this.events.currentEventId) void this.registerDevice(owed);
  }

  /** Registers the device for the event's push messages; a signed-out device registers anonymously, and failures
   * go to the crash reporter only. */
  async registerDevice(eventId: string, token?: string): Promise<AppInstall | null> {
    try {
      const install = await this.buildAppInstall(eventId, token);
      if (install === null) return null;
      await this.session.ifSignedIn().send('POST', endpoint('eventManagerBaseUrl', '/api/v1.0/app_install'), {
        json: true,
        body: install.toJson(),
      });
      return install;
    } catch (error) {
      await report(error);
      return null;
    }
  }

  /**
   * Opens a push message's link once its event is held and selected. A link is opened only when it is a location of
   * the route table: a message cannot send the app to an outside address. Opened at start, it waits for the
   * restores, so the screen finds what the phone holds. Fails when the event has to be fetched and the fetch fails.
   */
  async handleDeepLink(data: PushData): Promise<void> {
    const { event, deep_link: link } = data;
    const match = link == null ? null : matchLocation(link);
    if (event == null || match === null) return;
    // At start, the restore of the events may still bring the event back.
    await this.events.whenRestored();
    if (!this.events.events.some((held) => held.id === event)) await this.events.fetchEvent(event);
    // An event that could not be fetched fails to select; the link still opens.
    this.events.selectEvent(event).catch(() => undefined);
    await this.collaborators?.whenRestored();
    this.collaborators?.openLocation(match.location);
  }

  /** Opens the location a tapped reminder carries. */
  async handleLocalNotificationLink(payload: string | null): Promise<void> {
    const text = payload ?? '';
    const match = reminderLink.exec(text);
    if (match !== null) await this.handleDeepLink({ event: match[1], deep_link: text });
  }
}

export const notificationsService = new NotificationsService();
