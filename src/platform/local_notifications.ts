export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  // The route a tap opens.
  payload: string;
}

/** The phone's local-notification scheduler. */
export interface LocalNotifications {
  /** Asks for permission where needed and listens to taps; `onTap` receives a tapped notification's payload. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** Shows the notification at the instant; scheduling again under a pending id replaces it, a past instant is refused. */
  schedule(notification: LocalNotification, at: Date): Promise<void>;
  /** Cancels a pending notification; cancelling an unknown id is no error. */
  cancel(id: number): Promise<void>;
  /** The payload of the notification whose tap launched the app, if one did. */
  launchPayload(): Promise<string | null>;
}
