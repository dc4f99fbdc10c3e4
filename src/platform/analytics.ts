import type { CrashReporter } from './crash_reporter';

export type AnalyticsProperties = Readonly<Record<string, string | number | boolean>>;

/** Product analytics: the screens seen and the events the screens name. */
export interface Analytics {
  /** A screen was shown. */
  screenView(screen: string, properties?: AnalyticsProperties): void;
  /** Something the user did. */
  event(name: string, properties?: AnalyticsProperties): void;
  /** The signed-in user, or null after signing out. */
  identify(userId: string | null): void;
}

// Without an analytics service the trail goes to the crash reports, where it explains what led to a crash.
export class BreadcrumbAnalytics implements Analytics {
  constructor(private readonly crashReporter: CrashReporter) {}

  screenView(screen: string, properties?: AnalyticsProperties): void {
    this.crashReporter.addBreadcrumb({ category: 'screen', message: screen, data: properties });
  }

  event(name: string, properties?: AnalyticsProperties): void {
    this.crashReporter.addBreadcrumb({ category: 'event', message: name, data: properties });
  }

  // The user's identity stays out of the crash reports.
  identify(): void {}
}
