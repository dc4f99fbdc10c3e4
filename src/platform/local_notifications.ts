export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  // The route a tap opens.
  payload: string;
}

/** Whether planned reminders reach the person: 'whileOpen' where they are shown only while the app is open,
 * 'late' where the system may ring them some minutes after their time (Android without exact alarms). */
export type ReminderDelivery = 'shown' | 'whileOpen' | 'late' | 'notPermitted';

/** The phone's local-notification scheduler. */
export interface LocalNotifications {
  /** How many notifications to keep pending at most, where the system keeps only so many; null where it has no
   * such limit. */
  readonly pendingLimit: number | null;
  /** Asks for permission where needed and listens to taps; `onTap` receives a tapped notification's payload. */
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  /** Shows the notification at the instant; scheduling again under a pending id replaces it, a past instant is refused. */
  schedule(notification: LocalNotification, at: Date): Promise<void>;
  /** Cancels a pending notification; cancelling an unknown id is no error. */
  cancel(id: number): Promise<void>;
  /** Cancels every notification the app planned. */
  cancelAll(): Promise<void>;
  /** Whether what is planned will be shown. */
  delivery(): Promise<ReminderDelivery>;
  /** Opens the system page where the person lets reminders ring on time, where there is one. */
  allowOnTime(): void;
  /** Whether reminders ring at their exact time; null where the system has no such setting. */
  ringsOnTime(): boolean | null;
  /** Calls the handler when the person allows reminders to ring on time while the app runs; gives the function
   * that stops it. */
  onAllowedOnTime(handler: () => void): () => void;
  /** The payload of the notification whose tap launched the app, if one did. */
  launchPayload(): Promise<string | null>;
}
