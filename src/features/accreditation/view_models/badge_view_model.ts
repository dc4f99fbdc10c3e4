/*
 * Reads the virtual badge from shared stores at each access and holds nothing but the event id it
 * was opened for, so the profile and the QR payload follow the current event and login.
 */
import { badgePayload } from '#/features/accreditation/models/badge_payload';
import { eventStore } from '#/features/event';
import type { EventProfile } from '#/features/event';
import { loginStore } from '#/features/login';
import { globals } from '#/globals';
import type { ScreenViewModel } from '#/view_models/screen_view_model';

// The attendee's virtual badge: who they are in the current event, and what its QR code says.
export class BadgeViewModel implements ScreenViewModel {
  constructor(readonly eventId: string) {}

  /**
   * The id the screen was opened with counts only while no event is current; profile and payload
   * both go through here, so they speak of the same event.
   */
  private get currentId(): string {
    return eventStore.currentEvent?.id ?? this.eventId;
  }

  get profile(): EventProfile | undefined {
    return eventStore.profiles.get(this.currentId);
  }

  get payload(): string {
    return badgePayload(globals.settings.eventsSiteUrl, this.currentId, loginStore.userInfo?.email ?? '');
  }

  start(): void {
    globals.platform.analytics.screenView('EventBadget', { event: this.eventId });
  }

  dispose(): void {}
}
