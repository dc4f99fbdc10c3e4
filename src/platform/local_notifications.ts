export interface LocalNotification {
  id: number;
  title: string;
  body: string;
  // The route a tap opens.
  payload: string;
}

// The phone's local-notification scheduler.
export interface LocalNotifications {
  // `onTap` receives the payload of a tapped notification.
  initialize(onTap: (payload: string | null) => void): Promise<void>;
  // Scheduling again under a pending id replaces it; an instant in the past is refused.
  schedule(notification: LocalNotification, at: Date): Promise<void>;
  cancel(id: number): Promise<void>;
  // The payload of the notification whose tap launched the app, if one did.
  launchPayload(): Promise<string | null>;
}
