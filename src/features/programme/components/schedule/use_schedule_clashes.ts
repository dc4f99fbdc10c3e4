import { computed } from 'mobx';
import { useMemo } from 'react';
import type { ProgrammeActivity } from '../../models/programme_activity';
import { findClashes } from '../../schedule/clashes';
import { scheduledActivities } from '../../schedule/scheduled_activities';
import { activityStore } from '../../store/activity_store';

const none: ReadonlyMap<number, readonly ProgrammeActivity[]> = new Map();

/** Per scheduled activity of the event, the scheduled ones it overlaps; worked out again when either store moves. */
export function useScheduleClashes(eventId: string, enabled = true): ReadonlyMap<number, readonly ProgrammeActivity[]> {
  return useMemo(
    () => computed(() => (enabled ? findClashes(scheduledActivities(eventId), activityStore.activitiesById) : none)),
    [eventId, enabled],
  ).get();
}
