import type * as NativeTwin from './create_push_messaging';
import { AbsentPushMessaging, type PushMessaging } from './push_messaging';

// Browsers get no push token: the web app registers no device.
export function createPushMessaging(): PushMessaging {
  return new AbsentPushMessaging();
}

// The native twin's exports, with its types: a drift fails to compile.
({ createPushMessaging }) satisfies typeof NativeTwin;
