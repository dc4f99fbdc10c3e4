import type { LocalNotification, LocalNotifications, ReminderDelivery } from './local_notifications';

type Timer = ReturnType<typeof setTimeout>;
// Browsers cap timers at about 24.8 days.
const longestTimer = 2_147_483_647;

// The web has no scheduler that outlives the page: reminders show while the app is open, when permitted.
export class BrowserLocalNotifications implements LocalNotifications {
  readonly pendingLimit = null;
  private readonly timers = new Map<number, Timer>();
  private onTap: (payload: string | null) => void = () => undefined;

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
    if (typeof Notification !== 'undefined' && Notification.permission === 'default') {
      await Notification.requestPermission();
    }
  }

  // Replaces a pending reminder of the same id however far ahead; beyond the longest timer it waits in steps.
  schedule(notification: LocalNotification, at: Date): Promise<void> {
    if (at.getTime() <= Date.now()) return Promise.reject(new Error('The instant lies in the past'));
    this.clear(notification.id);
    this.wait(notification, at);
    return Promise.resolve();
  }

  private wait(notification: LocalNotification, at: Date): void {
    const delay = at.getTime() - Date.now();
    this.timers.set(
      notification.id,
      setTimeout(
        () => {
          this.timers.delete(notification.id);
          if (delay > longestTimer) this.wait(notification, at);
          else this.show(notification);
        },
        Math.min(delay, longestTimer),
      ),
    );
  }

  cancel(id: number): Promise<void> {
    this.clear(id);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    for (const id of [...this.timers.keys()]) this.clear(id);
    return Promise.resolve();
  }

  // A page's timers end with the page: reminders come only while the app is open.
  delivery(): Promise<ReminderDelivery> {
    const granted = typeof Notification !== 'undefined' && Notification.permission === 'granted';
    return Promise.resolve(granted ? 'whileOpen' : 'notPermitted');
  }

  allowOnTime(): void {
    // A browser has no such setting: its reminders need the page open.
  }

  ringsOnTime(): null {
    return null;
  }

  onAllowedOnTime(): () => void {
    return () => undefined;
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
