import type * as Notifications from 'expo-notifications';

// iOS hands the tap that launched the app both to the response listener and to the last-response query, so
// each adapter lets a response through once: a tap opens its screen once.
export class NotificationResponseOnce {
  private readonly seen = new Set<string>();

  take(response: Notifications.NotificationResponse): boolean {
    const { notification, actionIdentifier } = response;
    const key = `${notification.request.identifier} ${notification.date} ${actionIdentifier}`;
    if (this.seen.has(key)) return false;
    this.seen.add(key);
    return true;
  }
}
