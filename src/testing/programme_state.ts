// The programme stores in a known state for screen tests, and the content API's answers the screens ask for.
import { activityStore, ProgrammeActivity } from '#/features/programme';
import { globals } from '#/globals';
import { envelope } from './fake_fetch';
import { makeActivityJson } from './fixtures/programme_fixtures';
import type { TestPlatform } from './test_platform';

export type ActivityJson = ReturnType<typeof makeActivityJson>;

export const activitiesUrl = () => `${globals.settings.contentApiBaseUrl}/api/v4.0/programme_activity`;
export const scheduleUrl = () => `${globals.settings.contentApiBaseUrl}/api/v4.0/programme_schedule`;

// Activity 10000 + i with the given fields over the fixture's.
export function activityJson(i: number, changes: Record<string, unknown> = {}): ActivityJson {
  return { ...makeActivityJson(i), ...changes } as ActivityJson;
}

export function holdActivities(...jsons: readonly Record<string, unknown>[]): ProgrammeActivity[] {
  const activities = jsons.map((json) => ProgrammeActivity.fromJson(json));
  for (const activity of activities) activityStore.upsert(activity);
  return activities;
}

// Every activity request answers these, and the schedule the entries for these activity ids.
export function answerProgramme(
  platform: TestPlatform,
  activities: readonly Record<string, unknown>[],
  scheduled: readonly number[] = [],
): void {
  platform.fetch.on('GET', activitiesUrl(), { body: envelope([...activities]) });
  platform.fetch.on('GET', scheduleUrl(), {
    body: envelope(scheduled.map((activity, index) => ({ id: index + 1, activity, event: 'nolv-2023' }))),
  });
}
