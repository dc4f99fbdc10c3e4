import type { LocalNotification, LocalNotifications, ReminderDelivery } from '#/platform/local_notifications';

export class MemoryLocalNotifications implements LocalNotifications {
  readonly scheduled = new Map<number, { notification: LocalNotification; at: Date }>();
  readonly cancelled: number[] = [];
  launchedWith: string | null = null;
  deliveredAs: ReminderDelivery = 'shown';
  askedToAllowOnTime = 0;
  private onTap: ((payload: string | null) => void) | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }

  schedule(notification: LocalNotification, at: Date): Promise<void> {
    if (at.getTime() < this.now()) return Promise.reject(new Error('The instant lies in the past'));
    this.scheduled.set(notification.id, { notification, at });
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    this.cancelled.push(id);
    this.scheduled.delete(id);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.cancelled.push(...this.scheduled.keys());
    this.scheduled.clear();
    return Promise.resolve();
  }

  delivery(): Promise<ReminderDelivery> {
    return Promise.resolve(this.deliveredAs);
  }

  allowOnTime(): void {
    this.askedToAllowOnTime += 1;
  }

  launchPayload(): Promise<string | null> {
    return Promise.resolve(this.launchedWith);
  }

  // Test side: the user taps a shown notification.
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
