import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';
import { NotificationResponseOnce } from './notification_response_once';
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

// The channel the build names as the default for server pushes; like the reminders' channel, its name is fixed.
export const messagesChannelId = 'tarvo-messages';

// On phones the push client reads its options from the credentials file the build was made with (the options the
// app holds are read from the same file), so initialising only makes sure the pushes' channel exists.
export class ExpoPushMessaging implements PushMessaging {
  private readonly responses = new NotificationResponseOnce();

  async initialize(): Promise<void> {
    if (Platform.OS !== 'android') return;
    await Notifications.setNotificationChannelAsync(messagesChannelId, {
      name: 'Mensagens dos eventos',
      importance: Notifications.AndroidImportance.HIGH,
      showBadge: true,
    });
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
      if (data !== null && this.responses.take(response)) handler(data);
    });
    return () => subscription.remove();
  }

  async getInitialMessage(): Promise<PushData | null> {
    const response = await Notifications.getLastNotificationResponseAsync();
    const data = response === null ? null : dataOf(response);
    return data !== null && response !== null && this.responses.take(response) ? data : null;
  }

  // The library also reports the token each token request gives, so a listener that asked for it again would
  // loop; the handler gets the token as reported.
  onToken(handler: (token: string) => void): () => void {
    const subscription = Notifications.addPushTokenListener((token) => {
      if (typeof token.data === 'string' && token.data !== '') handler(token.data);
    });
    return () => subscription.remove();
  }
}
