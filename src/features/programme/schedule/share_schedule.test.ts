import { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { activityStore } from '#/features/programme/store/activity_store';
import { scheduleStore } from '#/features/programme/store/schedule_store';
import { Language } from '#/models/translatable';
import type { Location } from '#/routes';
import { setUpApp, type AppHarness } from '#/testing/app_harness';
import { makeActivityJson } from '#/testing/fixtures/programme_fixtures';
import { parseCalendar, utcMs } from '#/testing/icalendar_parser';
import { shareSchedule } from './share_schedule';

const eventId = 'nolv-2023';
const linkOf = (location: Location) => `https://app.example.org${location}`;

let h: AppHarness;

beforeEach(async () => {
  h = await setUpApp();
});

async function schedule(...entries: [activity: number, event: string][]): Promise<void> {
  const schedules = entries.map(([activity, event], index) => ({ id: index + 1, activity, event }));
  await h.platform.preferences.setString('schedulesCache', JSON.stringify({ schema: 1, schedules }));
  await scheduleStore.init();
}

function hold(i: number, event = eventId): ProgrammeActivity {
  const activity = ProgrammeActivity.fromJson(makeActivityJson(i, event));
  activityStore.upsert(activity);
  return activity;
}

async function exported() {
  const file = h.platform.fileSharing.shared.at(-1);
  if (file === undefined) throw new Error('nothing was shared');
  return { file, ...parseCalendar(file.text) };
}

it('shares one event per scheduled activity of the event, in order of start', async () => {
  const later = hold(2);
  const earlier = hold(1);
  hold(3, 'nolv-2022');
  hold(4);
  await schedule([later.id, eventId], [earlier.id, eventId], [10_003, 'nolv-2022'], [10_999, eventId]);

  expect(await shareSchedule(eventId, Language.en, linkOf)).toBe(2);
  const { file, events } = await exported();
  expect(file).toMatchObject({ name: 'nolv-2023-schedule.ics', mimeType: 'text/calendar' });
  expect(events.map((event) => event.UID)).toEqual([
    'activity-10001.nolv-2023@tarvo-companion',
    'activity-10002.nolv-2023@tarvo-companion',
  ]);
  const [first] = events;
  expect(utcMs(first?.DTSTART ?? '')).toBe(Math.floor(earlier.start.epochMs / 1000) * 1000);
  expect(utcMs(first?.DTEND ?? '')).toBe(Math.floor(earlier.end.epochMs / 1000) * 1000);
  expect(first).toMatchObject({
    SUMMARY: earlier.title.translate(Language.en),
    LOCATION: earlier.locations[0]?.title.translate(Language.en),
    URL: 'https://app.example.org/event/nolv-2023/calendar/activity/10001',
  });
  const person = earlier.people[0];
  expect(first?.DESCRIPTION).toContain(`Chair: Dr. ${person?.name} (${person?.institution})`);
  expect(first?.DESCRIPTION).toContain('Session overview. This session brings together');
  expect(first?.DESCRIPTION).not.toContain('<');
});

it('gives the same UIDs on every export, so a calendar updates rather than duplicates', async () => {
  hold(1);
  await schedule([10_001, eventId]);
  await shareSchedule(eventId, Language.en, linkOf);
  await shareSchedule(eventId, Language.ptBr, linkOf);
  const [one, two] = h.platform.fileSharing.shared.map((file) => parseCalendar(file.text).events[0]);
  expect(two?.UID).toBe(one?.UID);
  expect(two?.SUMMARY).not.toBe(one?.SUMMARY);
});

it('shares nothing for an empty schedule', async () => {
  hold(1);
  expect(await shareSchedule(eventId, Language.en, linkOf)).toBe(0);
  expect(h.platform.fileSharing.shared).toEqual([]);
});

it('passes on a failure of the platform', async () => {
  hold(1);
  await schedule([10_001, eventId]);
  h.platform.fileSharing.failWith = new Error('no share sheet');
  await expect(shareSchedule(eventId, Language.en, linkOf)).rejects.toThrow('no share sheet');
});
