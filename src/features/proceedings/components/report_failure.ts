import { globals } from '../../../globals';

// The screens show no error: a failed fetch goes to the crash reports, and the screen keeps what it shows.
export function reportFailure(error: unknown): void {
  void globals.platform.crashReporter.captureException(error);
}
