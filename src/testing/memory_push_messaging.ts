import type { PushData, PushMessaging } from '#/platform/push_messaging';
import type { PushOptions } from '#/push_options';

export class MemoryPushMessaging implements PushMessaging {
  token: string | null = 'test-push-token';
  initialMessage: PushData | null = null;
  initializedWith: PushOptions | null | undefined = undefined;
  presenting = false;
  private handlers: ((data: PushData) => void)[] = [];
  private tokenHandlers: ((token: string) => void)[] = [];

  initialize(options: PushOptions | null): Promise<void> {
    this.initializedWith = options;
    return Promise.resolve();
  }
  // As the phones' library does, the token a request gets is also reported to the token listeners.
  getToken(): Promise<string | null> {
    const { token } = this;
    if (token !== null) for (const handler of this.tokenHandlers) handler(token);
    return Promise.resolve(token);
  }
  presentInForeground(): Promise<void> {
    this.presenting = true;
    return Promise.resolve();
  }
  onMessageOpened(handler: (data: PushData) => void): () => void {
    this.handlers.push(handler);
    return () => {
      this.handlers = this.handlers.filter((held) => held !== handler);
    };
  }
  getInitialMessage(): Promise<PushData | null> {
    return Promise.resolve(this.initialMessage);
  }
  onToken(handler: (token: string) => void): () => void {
    this.tokenHandlers.push(handler);
    return () => {
      this.tokenHandlers = this.tokenHandlers.filter((held) => held !== handler);
    };
  }
  // Test side: the push service rolls the device's token.
  rotate(token: string): void {
    this.token = token;
    for (const handler of this.tokenHandlers) handler(token);
  }
  // Test side: the user taps a push message.
  open(data: PushData): void {
    for (const handler of this.handlers) handler(data);
  }
}
