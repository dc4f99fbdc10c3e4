/*
 * Gives a new Expo-backed adapter on each call, typed as PushMessaging.
 */
import { ExpoPushMessaging } from './expo_push_messaging';
import type { PushMessaging } from './push_messaging';

export function createPushMessaging(): PushMessaging {
  return new ExpoPushMessaging();
}
