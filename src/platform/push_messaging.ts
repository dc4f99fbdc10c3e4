import type { PushOptions } from '#/push_options';

export type PushData = Readonly<Record<string, string | null | undefined>>;

/** Push messages from the platform: the device token, and the messages the user opens. */
export interface PushMessaging {
  /** Sets the platform up with the flavour's options (none where the platform has no push service). */
  initialize(options: PushOptions | null): Promise<void>;
  /** The device token; null where the platform gives none (the web, a simulator, refused permission). */
  getToken(): Promise<string | null>;
  /** Shows messages that arrive while the app is open. */
  presentInForeground(): Promise<void>;
  /** Calls the handler with the data of each message the user opens; gives the function that stops it. */
  onMessageOpened(handler: (data: PushData) => void): () => void;
  /** The message whose opening launched the app, if one did. */
  getInitialMessage(): Promise<PushData | null>;
  /** Calls the handler with each device token the push service gives, a rotated one included; gives the function
   * that stops it. */
  onToken(handler: (token: string) => void): () => void;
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
  onToken(): () => void {
    return () => undefined;
  }
}
