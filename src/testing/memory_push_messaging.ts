import type { PushData, PushMessaging } from '#/platform/push_messaging';
import type { PushOptions } from '#/push_options';

export class MemoryPushMessaging implements PushMessaging {
  token: string | null = 'test-push-token';
  initialMessage: PushData | null = null;
  initializedWith: PushOptions | null | undefined = undefined;
  presenting = false;
  private handlers: ((data: PushData) => void)[] = [];

  initialize(options: PushOptions | null): Promise<void> {
    this.initializedWith = options;
    return Promise.resolve();
  }
  getToken(): Promise<string | null> {
    return Promise.resolve(this.token);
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
  // Test side: the user taps a push message.
  open(data: PushData): void {
    for (const handler of this.handlers) handler(data);
  }
}
