import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';

// Where an activity stands against the clock: over, running, or still to come.
export type ActivityTiming = 'ended' | 'running' | 'ahead';

export function activityTiming(activity: ProgrammeActivity, nowMs: number): ActivityTiming {
  if (activity.end.epochMs <= nowMs) return 'ended';
  return activity.start.epochMs <= nowMs ? 'running' : 'ahead';
}

// The first of a day's activities (in start order) that starts after now: the now line stands above it; 'end'
// when every one has started, so the line closes the list.
export function nowLineBefore(activities: readonly ProgrammeActivity[], nowMs: number): number | 'end' {
  return activities.find((activity) => activity.start.epochMs > nowMs)?.id ?? 'end';
}
