/*
 * Keeps one event in the store fresh while a component is mounted, sending failed event fetches to
 * the crash reporter.
 */
import { useEffect } from 'react';
import { globals } from '../../../../globals';
import { eventStore } from '../../store/event_store';

export const eventRefreshPeriodMs = 900_000;

export function reportFailure(error: unknown): void {
  void globals.platform.crashReporter.captureException(error);
}

/**
 * Resolves to undefined after a reported failure too, so a caller cannot tell the two outcomes
 * apart.
 */
export function refreshEvent(eventId: string): Promise<void> {
  return eventStore.fetchEvent(eventId).then(() => undefined, reportFailure);
}

// Fetches the event, then again every 15 minutes while the screen is open, once the first fetch succeeded.
export function useEventRefresh(eventId: string): void {
  useEffect(() => {
    let open = true;
    let timer: ReturnType<typeof setInterval> | null = null;
    eventStore.fetchEvent(eventId).then(() => {
      // The first fetch may finish after the cleanup has run; without this check an interval would
      // start that nothing clears.
      if (open) timer = setInterval(() => void refreshEvent(eventId), eventRefreshPeriodMs);
    }, reportFailure);
    if (!eventStore.profiles.has(eventId)) void eventStore.fetchProfile(eventId);
    return () => {
      open = false;
      if (timer !== null) clearInterval(timer);
    };
  }, [eventId]);
}
