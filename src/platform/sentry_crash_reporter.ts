import * as Sentry from '@sentry/react-native';
import { scrubReport } from './crash_report_scrubbing';
import type { Breadcrumb, CrashReporter } from './crash_reporter';

// Every breadcrumb (the library's own navigation and fetch records included) and every event is scrubbed
// before it leaves the device.
export class SentryCrashReporter implements CrashReporter {
  private enabled = false;

  async init(dsn: string): Promise<void> {
    this.enabled = dsn !== '';
    if (!this.enabled) return;
    Sentry.init({
      dsn,
      tracesSampleRate: 1.0,
      sendDefaultPii: false,
      beforeBreadcrumb: (breadcrumb) => scrubReport(breadcrumb),
      beforeSend: (event) => scrubReport(event),
      beforeSendTransaction: (event) => scrubReport(event),
    });
    await Promise.resolve();
  }

  captureException(error: unknown): Promise<void> {
    if (this.enabled) Sentry.captureException(error);
    return Promise.resolve();
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    if (this.enabled) Sentry.addBreadcrumb({ ...breadcrumb, level: 'info' });
  }
}
