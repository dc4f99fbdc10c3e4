import { BrowserLocalNotifications } from './browser_local_notifications';
import type * as NativeTwin from './create_local_notifications';
import type { LocalNotifications } from './local_notifications';

export function createLocalNotifications(): LocalNotifications {
  return new BrowserLocalNotifications();
}

// The native twin's exports, with its types: a drift fails to compile.
({ createLocalNotifications }) satisfies typeof NativeTwin;
