import { globals } from '../../../globals';

// The screens show no error: a failed fetch goes to the crash reports, and the screen keeps what it shows.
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
