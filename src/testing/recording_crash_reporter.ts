/*
 * Keeps the DSN of the latest `init`, and exceptions and breadcrumbs in the order they came, for
 * tests to read; recording works without `init`.
 */
import type { Breadcrumb, CrashReporter } from '#/platform/crash_reporter';

export class RecordingCrashReporter implements CrashReporter {
  dsn: string | null = null;
  readonly exceptions: unknown[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];

  init(dsn: string): Promise<void> {
    this.dsn = dsn;
    return Promise.resolve();
  }

  captureException(error: unknown): Promise<void> {
    this.exceptions.push(error);
    return Promise.resolve();
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}
