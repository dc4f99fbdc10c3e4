/*
 * Schedules and cancels the app's reminders and reports taps on them. The identifier prefix ties
 * the parts together: schedule writes it, cancel rebuilds it from the id, and cancelAll and
 * payloadOf use it to leave other notifications alone. A tap can arrive through the listener added
 * by initialize or through launchPayload, and both share one responses object so that it is handed
 * over once. On Android, initialize must run before schedule, since it creates the channel that
 * reminders name.
 */
import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { exactAlarms } from '../../modules/exact-alarms/src';
import type { LocalNotification, LocalNotifications, ReminderDelivery } from './local_notifications';
import { NotificationResponseOnce } from './notification_response_once';

export const reminderChannelId = 'tarvo-offline';
// iOS keeps the soonest 64 pending notifications and drops the others without a word; a few are left spare.
const iosPendingLimit = 60;
const reminderPrefix = 'reminder-';
const identifier = (id: number): string => `${reminderPrefix}${id}`;

// Push messages reach the same listener; only the app's own reminders carry its identifiers.
function payloadOf(response: Notifications.NotificationResponse | null): string | null {
  // A null response gives undefined here, so the test is against true.
  if (response?.notification.request.identifier.startsWith(reminderPrefix) !== true) return null;
  const data: unknown = response.notification.request.content.data;
  if (typeof data !== 'object' || data === null) return null;
  const payload = (data as { payload?: unknown }).payload;
  return typeof payload === 'string' ? payload : null;
}

// Reminders of the personal schedule through the system scheduler.
export class ExpoLocalNotifications implements LocalNotifications {
  private readonly responses = new NotificationResponseOnce();

  get pendingLimit(): number | null {
    return Platform.OS === 'ios' ? iosPendingLimit : null;
  }

  async initialize(onTap: (payload: string | null) => void): Promise<void> {
    // The channel comes first: Android 13 and later show no permission prompt until the app has
    // one.
    if (Platform.OS === 'android') {
      await Notifications.setNotificationChannelAsync(reminderChannelId, {
        name: 'Lembretes offline (Atividades, etc)',
        importance: Notifications.AndroidImportance.MAX,
        showBadge: true,
        enableVibrate: true,
        sound: 'default',
        audioAttributes: { usage: Notifications.AndroidAudioUsage.NOTIFICATION },
      });
    }
    // Android 13 and later ask for the permission too.
    await Notifications.requestPermissionsAsync({ ios: { allowAlert: true, allowSound: true, allowBadge: true } });
    Notifications.addNotificationResponseReceivedListener((response) => {
      const payload = payloadOf(response);
      if (payload !== null && this.responses.take(response)) onTap(payload);
    });
  }

  async schedule(notification: LocalNotification, at: Date): Promise<void> {
    // An instant equal to now is refused too.
    if (at.getTime() <= Date.now()) throw new Error('The instant lies in the past');
    await Notifications.scheduleNotificationAsync({
      identifier: identifier(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        data: { payload: notification.payload },
        priority: Notifications.AndroidNotificationPriority.MAX,
        autoDismiss: true,
        sound: 'default',
      },
      trigger: { type: Notifications.SchedulableTriggerInputTypes.DATE, date: at, channelId: reminderChannelId },
    });
  }

  async cancel(id: number): Promise<void> {
    // The first call drops a reminder still to come, the second clears one already on display.
    await Notifications.cancelScheduledNotificationAsync(identifier(id));
    await Notifications.dismissNotificationAsync(identifier(id));
  }

  async cancelAll(): Promise<void> {
    // Only planned reminders go; unlike cancel, this leaves those already on display.
    const planned = await Notifications.getAllScheduledNotificationsAsync();
    const reminders = planned.filter((request) => request.identifier.startsWith(reminderPrefix));
    await Promise.all(reminders.map((request) => Notifications.cancelScheduledNotificationAsync(request.identifier)));
  }

  async delivery(): Promise<ReminderDelivery> {
    const { granted } = await Notifications.getPermissionsAsync();
    if (!granted) return 'notPermitted';
    // Where the module is absent the call gives undefined, not false, so the notification
    // permission alone decides.
    return exactAlarms?.canScheduleExactAlarms() === false ? 'late' : 'shown';
  }

  allowOnTime(): void {
    exactAlarms?.openExactAlarmSettings();
  }

  ringsOnTime(): boolean | null {
    return exactAlarms?.canScheduleExactAlarms() ?? null;
  }

  onAllowedOnTime(handler: () => void): () => void {
    // Without the module nothing is subscribed, and the returned function does nothing.
    const subscription = exactAlarms?.addListener('onExactAlarmsAllowed', handler);
    return () => subscription?.remove();
  }

  async launchPayload(): Promise<string | null> {
    const response = await Notifications.getLastNotificationResponseAsync();
    const payload = payloadOf(response);
    // Null also when the listener has already taken this tap.
    return payload !== null && response !== null && this.responses.take(response) ? payload : null;
  }
}
