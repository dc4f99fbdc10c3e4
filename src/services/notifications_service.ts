import { eventStore, type EventStore } from '../features/event/store/event_store';
import { loginStore, type LoginStore } from '../features/login/store/login_store';
import { globals } from '../globals';
import type { PushData } from '../platform/push_messaging';
import { matchLocation } from '../routes';
import { navigateToDeepLink } from './deep_link_navigator';
import { AppInstall, type CustomNotification } from './notifications_service_model';

const reminderLink = /^\/event\/([^/]+)\//;

function report(error: unknown): Promise<void> {
  return globals.platform.crashReporter.captureException(error);
}

export type NotificationEvents = Pick<EventStore, 'events' | 'fetchEvent' | 'selectEvent' | 'currentLanguage'>;
export type NotificationSession = Pick<LoginStore, 'loggedIn' | 'authorizationHeader'>;

// Local reminders, device registration for push messages, and the links that tapped notifications open.
export class NotificationsService {
  constructor(
    private readonly events: NotificationEvents = eventStore,
    private readonly session: NotificationSession = loginStore,
  ) {}

  // Reached at call time, so tests install their in-memory scheduler first.
  get localNotificationsPlugin() {
    return globals.platform.localNotifications;
  }

  // The scheduler takes absolute instants, so no time-zone database is loaded before it.
  async _setupNotifications(): Promise<void> {
    const { pushMessaging } = globals.platform;
    await this.localNotificationsPlugin.initialize((payload) => {
      if (payload !== null) void this.handleLocalNotificationLink(payload).catch(report);
    });
    await pushMessaging.presentInForeground();
    pushMessaging.onMessageOpened((data) => void this.handleDeepLink(data).catch(report));
    void pushMessaging
      .getInitialMessage()
      .then((message) => (message === null ? undefined : this.handleDeepLink(message)))
      .catch(report);
    const payload = await this.localNotificationsPlugin.launchPayload();
    if (payload !== null) await this.handleLocalNotificationLink(payload);
  }

  // Returns at once; a refused instant (one already past) is not the caller's concern.
  showLocalNotification(notification: CustomNotification, at: Date): void {
    void this.localNotificationsPlugin.schedule(notification, at).catch(() => undefined);
  }

  removeLocalNotification(id: number): void {
    void this.localNotificationsPlugin.cancel(id).catch(report);
  }

  async buildAppInstall(eventId: string): Promise<AppInstall | null> {
    const token = await globals.platform.pushMessaging.getToken();
    if (token === null || eventId === '') return null;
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
    );
  }

  // A signed-out device registers anonymously; failures go to the crash reporter only.
  async registerDevice(eventId: string): Promise<AppInstall | null> {
    try {
      const install = await this.buildAppInstall(eventId);
      if (install === null) return null;
      await globals.httpClient.send('POST', `${globals.settings.eventManagerBaseUrl}/api/v1.0/app_install`, {
        json: true,
        body: install.toJson(),
        headers: this.session.loggedIn ? this.session.authorizationHeader : {},
      });
      return install;
    } catch (error) {
      await report(error);
      return null;
    }
  }

  // A link is opened only when it is a location of the route table: a message cannot send the app to an
  // outside address. Fails when the event has to be fetched and the fetch fails.
  async handleDeepLink(data: PushData): Promise<void> {
    const { event, deep_link: link } = data;
    if (event == null || link == null || matchLocation(link) === null) return;
    if (!this.events.events.some((held) => held.id === event)) await this.events.fetchEvent(event);
    // An event that could not be fetched fails to select; the link still opens.
    this.events.selectEvent(event).catch(() => undefined);
    navigateToDeepLink(link);
  }

  async handleLocalNotificationLink(payload: string | null): Promise<void> {
    const text = payload ?? '';
    const match = reminderLink.exec(text);
    if (match !== null) await this.handleDeepLink({ event: match[1], deep_link: text });
  }
}

let instance: NotificationsService | null = null;

// Created on first use; creation starts the set-up and does not wait for it.
export function notificationsService(): NotificationsService {
  if (instance === null) {
    const created = new NotificationsService();
    instance = created;
    void created._setupNotifications().catch(report);
  }
  return instance;
}
