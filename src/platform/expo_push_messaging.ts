import * as Notifications from 'expo-notifications';
import type { PushData, PushMessaging } from './push_messaging';

function dataOf(response: Notifications.NotificationResponse): PushData | null {
  const { trigger, content } = response.notification.request;
  const data: unknown = content.data;
  // Local reminders carry their own tap handling; only push messages are reported here.
  const isPush = trigger !== null && typeof trigger === 'object' && 'type' in trigger && trigger.type === 'push';
  if (!isPush || typeof data !== 'object' || data === null) return null;
  const entries = Object.entries(data).filter((entry): entry is [string, string] => typeof entry[1] === 'string');
  return Object.fromEntries(entries);
}

// The push options live in the native project configuration on phones, so initialising needs nothing more.
export class ExpoPushMessaging implements PushMessaging {
  initialize(): Promise<void> {
    return Promise.resolve();
  }

  // A failure to get the token (no permission, no play services) is the caller's to report.
  async getToken(): Promise<string | null> {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  }

  presentInForeground(): Promise<void> {
    Notifications.setNotificationHandler({
      handleNotification: () =>
        Promise.resolve({ shouldShowBanner: true, shouldShowList: true, shouldPlaySound: true, shouldSetBadge: true }),
    });
    return Promise.resolve();
  }

  onMessageOpened(handler: (data: PushData) => void): () => void {
    const subscription = Notifications.addNotificationResponseReceivedListener((response) => {
      const data = dataOf(response);
      if (data !== null) handler(data);
    });
    return () => subscription.remove();
  }

  async getInitialMessage(): Promise<PushData | null> {
    const response = await Notifications.getLastNotificationResponseAsync();
    return response === null ? null : dataOf(response);
  }
}
