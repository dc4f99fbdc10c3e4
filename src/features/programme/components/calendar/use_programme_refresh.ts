import { useCallback, useEffect, useRef, useState } from 'react';
import { activityStore } from '../../store/activity_store';
import { scheduleStore } from '../../store/schedule_store';
import { useShown } from '../../../../ui/use_shown';

// Syncs the event's activities and schedule now and every `periodMs` while shown. `loading` is true from a
// refresh's start until its own two fetches have completed; a failed one leaves it so until a later succeeds.
export function useProgrammeRefresh(eventId: string, periodMs: number, onTick?: () => boolean) {
  const [loading, setLoading] = useState(true);
  const shown = useShown();
  const tickDecides = useRef(onTick);
  tickDecides.current = onTick;
  const refresh = useCallback(() => {
    setLoading(true);
    Promise.all([activityStore.fetchAllEventActivities(eventId), scheduleStore.resetScheduled(eventId)]).then(
      () => {
        if (shown.current) setLoading(false);
      },
      () => undefined,
    );
  }, [eventId, shown]);
  useEffect(() => {
    refresh();
    const timer = setInterval(() => {
      if (tickDecides.current?.() ?? true) refresh();
    }, periodMs);
    return () => clearInterval(timer);
  }, [refresh, periodMs]);
  return { loading, refresh };
}
