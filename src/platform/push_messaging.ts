import type { PushOptions } from '../push_options';

export type PushData = Readonly<Record<string, string | null | undefined>>;

export interface PushMessaging {
  initialize(options: PushOptions | null): Promise<void>;
  // Null where the platform gives no token (the web, a simulator, refused permission).
  getToken(): Promise<string | null>;
  presentInForeground(): Promise<void>;
  onMessageOpened(handler: (data: PushData) => void): () => void;
  getInitialMessage(): Promise<PushData | null>;
}

export class AbsentPushMessaging implements PushMessaging {
  initialize(): Promise<void> {
    return Promise.resolve();
  }
  getToken(): Promise<string | null> {
    return Promise.resolve(null);
  }
  presentInForeground(): Promise<void> {
    return Promise.resolve();
  }
  onMessageOpened(): () => void {
    return () => undefined;
  }
  getInitialMessage(): Promise<PushData | null> {
    return Promise.resolve(null);
  }
}
