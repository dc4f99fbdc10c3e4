/**
 * @jest-environment ./src/testing/zoned_environment.js
 * @time-zone America/Sao_Paulo
 */
// São Paulo moved its clocks from 00:00 to 01:00 on 2018-11-04: reminders are ten real minutes ahead.
import { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { globals } from '#/globals';
import { setUpApp } from '#/testing/app_harness';
import { envelope } from '#/testing/fake_fetch';
import { makeActivityJson } from '#/testing/fixtures/programme_fixtures';
import type { TestPlatform } from '#/testing/test_platform';
import { activityStore as activities } from './activity_store';
import { scheduleStore as schedule } from './schedule_store';

const eventId = 'nolv-2023';
const now = Date.UTC(2018, 10, 3, 12, 0);
const scheduleUrl = () => `${globals.settings.contentApiBaseUrl}/api/v4.0/programme_schedule`;
const activityAt = (start: string) => ProgrammeActivity.fromJson({ ...makeActivityJson(3, eventId), start });

let platform: TestPlatform;

beforeEach(async () => {
  jest.useFakeTimers({ now, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  ({ platform } = await setUpApp({ signedIn: true }));
  platform.fetch.on('POST', scheduleUrl(), { body: envelope([{ id: 1, activity: 10_003, event: eventId }]) });
});

afterEach(() => jest.useRealTimers());

const reminderAt = () => platform.localNotifications.scheduled.get(110_003)?.at.toISOString();

describe('reminders across the change to summer time', () => {
  it.each([
    // 01:05 summer time is 03:05 UTC; 00:55 on that night's clock never happens
    ['2018-11-04T01:05:00', '2018-11-04T02:55:00.000Z'],
    ['2018-11-04T01:05:00-02:00', '2018-11-04T02:55:00.000Z'],
    // 23:55 standard time, before the change
    ['2018-11-03T23:55:00', '2018-11-04T02:45:00.000Z'],
  ])('an activity at %s is reminded of at %s', async (start, at) => {
    await schedule.schedule(activityAt(start));
    expect(reminderAt()).toBe(at);
  });

  it('moves the reminder by the real time between the two starts', async () => {
    const before = activityAt('2018-11-03T23:30:00');
    activities.upsert(before);
    await schedule.schedule(before);
    expect(reminderAt()).toBe('2018-11-04T02:20:00.000Z');
    // two hours later on the wall clock, one hour later in real time
    activities.upsert(activityAt('2018-11-04T01:30:00'));
    expect(reminderAt()).toBe('2018-11-04T03:20:00.000Z');
  });
});
