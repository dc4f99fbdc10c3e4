import { globals } from '../../../globals';

// A failed load leaves the screen as it was; the failure goes to the crash reports, as an uncaught one would.
export function reportFailure(error: unknown): void {
  globals.platform.crashReporter.captureException(error);
}
