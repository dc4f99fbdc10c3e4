import type { LocalNotification, LocalNotifications, ReminderDelivery } from '#/platform/local_notifications';

// The system's scheduler: where it has a limit, it keeps the soonest notifications and drops the others unsaid,
// as iOS does with the soonest 64.
export class MemoryLocalNotifications implements LocalNotifications {
  pendingLimit: number | null = null;
  // null where the system has no exact-alarm setting
  onTime: boolean | null = null;
  readonly scheduled = new Map<number, { notification: LocalNotification; at: Date }>();
  readonly cancelled: number[] = [];
  launchedWith: string | null = null;
  deliveredAs: ReminderDelivery = 'shown';
  askedToAllowOnTime = 0;
  private onTap: ((payload: string | null) => void) | null = null;
  private allowedHandlers: (() => void)[] = [];

  constructor(private readonly now: () => number = Date.now) {}

  initialize(onTap: (payload: string | null) => void): Promise<void> {
    this.onTap = onTap;
    return Promise.resolve();
  }

  schedule(notification: LocalNotification, at: Date): Promise<void> {
    if (at.getTime() < this.now()) return Promise.reject(new Error('The instant lies in the past'));
    this.scheduled.set(notification.id, { notification, at });
    if (this.pendingLimit !== null && this.scheduled.size > this.pendingLimit) {
      const latest = [...this.scheduled].reduce((a, b) => (b[1].at > a[1].at ? b : a));
      this.scheduled.delete(latest[0]);
    }
    return Promise.resolve();
  }

  cancel(id: number): Promise<void> {
    // The id is noted even when nothing was scheduled under it.
    this.cancelled.push(id);
    this.scheduled.delete(id);
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    // The ids must be copied before the map is cleared, or none would be recorded.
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

  ringsOnTime(): boolean | null {
    return this.onTime;
  }

  onAllowedOnTime(handler: () => void): () => void {
    this.allowedHandlers.push(handler);
    return () => {
      this.allowedHandlers = this.allowedHandlers.filter((held) => held !== handler);
    };
  }

  // Test side: the person allows exact alarms while the app runs (the system's broadcast).
  allowOnTimeNow(): void {
    this.onTime = true;
    for (const handler of [...this.allowedHandlers]) handler();
  }

  launchPayload(): Promise<string | null> {
    return Promise.resolve(this.launchedWith);
  }

  // Test side: every notification whose time has come is shown and leaves the pending ones.
  ringDue(): void {
    for (const [id, { at }] of this.scheduled) if (at.getTime() <= this.now()) this.scheduled.delete(id);
  }

  // Test side: the user taps a shown notification.
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
