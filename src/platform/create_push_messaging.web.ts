import { AbsentPushMessaging, type PushMessaging } from './push_messaging';

// Browsers get no push token: the web app registers no device.
export function createPushMessaging(): PushMessaging {
  return new AbsentPushMessaging();
}
