import type { LocalNotification, LocalNotifications } from './local_notifications';

type Timer = ReturnType<typeof setTimeout>;
// Browsers cap timers at about 24.8 days.
const longestTimer = 2_147_483_647;

// The web has no scheduler that outlives the page: reminders show while the app is open, when permitted.
export class BrowserLocalNotifications implements LocalNotifications {
  private readonly timers = new Map<number, Timer>();
  private onTap: (payload: string | null) => void = () => undefined;

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission();
    }
  }

  schedule(notification: LocalNotification, at: Date): Promise<void> {
    const delay = at.getTime() - Date.now();
    if (delay <= 0) return Promise.reject(new Error('The instant lies in the past'));
    if (delay > longestTimer) return Promise.resolve();
    this.clear(notification.id);
    this.timers.set(
      notification.id,
      setTimeout(() => {
        this.timers.delete(notification.id);
        this.show(notification);
      }, delay),
    );
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.clear(id);
    return Promise.resolve();
  }

  launchPayload(): Promise<string | null> {
    return Promise.resolve(null);
  }

  private clear(id: number): void {
    const timer = this.timers.get(id);
    if (timer !== undefined) clearTimeout(timer);
    this.timers.delete(id);
  }

  private show(notification: LocalNotification): void {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    const shown = new Notification(notification.title, { body: notification.body, tag: String(notification.id) });
    shown.onclick = () => {
      shown.close();
      this.onTap(notification.payload);
    };
  }
}
