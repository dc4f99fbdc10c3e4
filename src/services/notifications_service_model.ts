import type { LocalNotification } from '#/platform/local_notifications';

// A reminder handed to the notifications service; `id` is also the key for cancelling it.
export class CustomNotification implements LocalNotification {
  constructor(
    readonly id: number,
    readonly title: string,
    readonly body: string,
    // the route a tap opens
    readonly payload: string,
  ) {}
}

export type InstallPlatform = 'android' | 'ios';

// The device registration sent to the event-manager API.
export class AppInstall {
  constructor(
    readonly event: string,
    // the push registration token
    readonly device: string,
    readonly platform: InstallPlatform,
    readonly manufacturer: string | null,
    readonly model: string | null,
    // version "(" build ")", e.g. 1.2.0(45)
    readonly version: string,
    // "en", "es" or "pt-br"
    readonly language: string,
    // kept by this installation alone: with it, the registration may leave the account it was made with
    readonly installSecret: string,
  ) {}

  // The app fills neither the id nor the two permission flags; the server expects them as null.
  toJson() {
    return {
      id: null,
      event: this.event,
      device: this.device,
      authorized_camera: null,
      authorized_notification: null,
      platform: this.platform,
      manufacturer: this.manufacturer,
      model: this.model,
      version: this.version,
      language: this.language,
      install_secret: this.installSecret,
    };
  }
}
