/*
 * Appends screen views, events and identifications to one list in call order, so a test can check
 * their sequence across kinds as well as their contents.
 */
import type { Analytics, AnalyticsProperties } from '#/platform/analytics';

export type AnalyticsCall =
  | { kind: 'screen'; name: string; properties?: AnalyticsProperties }
  | { kind: 'event'; name: string; properties?: AnalyticsProperties }
  | { kind: 'identify'; userId: string | null };

export class RecordingAnalytics implements Analytics {
  readonly calls: AnalyticsCall[] = [];

  screenView(name: string, properties?: AnalyticsProperties): void {
    this.calls.push({ kind: 'screen', name, properties });
  }

  event(name: string, properties?: AnalyticsProperties): void {
    this.calls.push({ kind: 'event', name, properties });
  }

  identify(userId: string | null): void {
    this.calls.push({ kind: 'identify', userId });
  }

  /**
   * A new array with the events alone, still in call order.
   */
  events(): AnalyticsCall[] {
    return this.calls.filter((call) => call.kind === 'event');
  }
}
