import { globals } from '#/globals';

// A failed load leaves the screen as it was; the failure goes to the crash reports, as an uncaught one would.
export function reportFailure(error: unknown): void {
  void globals.platform.crashReporter.captureException(error);
}

// The load's own outcome, its failure reported on the way.
export async function reported<T>(load: Promise<T>): Promise<T> {
  try {
    return await load;
  } catch (error) {
    reportFailure(error);
    throw error;
  }
}
