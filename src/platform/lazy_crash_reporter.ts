import type { Breadcrumb, CrashReporter } from './crash_reporter';

// The DSN is a build setting, inlined here at build time: a build without one leaves the crash-reporting
// library out of the bundle altogether, and a build with one loads it only when the client starts.
async function loadClient(): Promise<CrashReporter | null> {
  if (process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN) {
    const { SentryCrashReporter } = await import('./sentry_crash_reporter');
    return new SentryCrashReporter();
  }
  return null;
}

// Stays off, and costs nothing, until `init` gets a DSN; what is reported before that is dropped.
export class LazyCrashReporter implements CrashReporter {
  private client: CrashReporter | null = null;

  async init(dsn: string): Promise<void> {
    if (dsn === '') return;
    const client = await loadClient();
    if (client === null) return;
    await client.init(dsn);
    this.client = client;
  }

  captureException(error: unknown): Promise<void> {
    return this.client?.captureException(error) ?? Promise.resolve();
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.client?.addBreadcrumb(breadcrumb);
  }
}
