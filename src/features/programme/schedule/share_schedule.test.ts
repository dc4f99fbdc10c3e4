/*
 * Runs the calendar exports against the app harness and reads back the text handed to its file
 * sharing. Activities are put into the activity store and schedule entries are loaded through the
 * preferences cache; an export of the schedule then covers the entries whose activity is held for
 * that event. The export of a single activity takes the activity itself and needs neither store.
 * The shared files are parsed again, so the expectations are about event properties and not about
 * raw lines.
 */
import { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import { activityStore } from '#/features/programme/store/activity_store';
import { scheduleStore } from '#/features/programme/store/schedule_store';
import { Language } from '#/models/translatable';
import type { Location } from '#/routes';
import { setUpApp, type AppHarness } from '#/testing/app_harness';
import { makeActivityJson } from '#/testing/fixtures/programme_fixtures';
import { parseCalendar, utcMs } from '#/testing/icalendar_parser';
import { shareActivityCalendar, shareSchedule } from './share_schedule';

const eventId = 'nolv-2023';
const linkOf = (location: Location) => `https://app.example.org${location}`;

let h: AppHarness;

beforeEach(async () => {
  h = await setUpApp();
});

/**
 * The cache has to be written before init, which loads the entries from it; entry ids simply count
 * from 1.
 */
async function schedule(...entries: [activity: number, event: string][]): Promise<void> {
  const schedules = entries.map(([activity, event], index) => ({ id: index + 1, activity, event }));
  await h.platform.preferences.setString('schedulesCache', JSON.stringify({ schema: 1, schedules }));
  await scheduleStore.init();
}

/**
 * The fixture numbers its activities from 10,000, so hold(1) gives id 10001.
 */
function hold(i: number, event = eventId): ProgrammeActivity {
  const activity = ProgrammeActivity.fromJson(makeActivityJson(i, event));
  activityStore.upsert(activity);
  return activity;
}

/**
 * Reads the latest share, and fails with a clear message when there was none.
 */
async function exported() {
  const file = h.platform.fileSharing.shared.at(-1);
  if (file === undefined) throw new Error('nothing was shared');
  return { file, ...parseCalendar(file.text) };
}

it('shares one event per scheduled activity of the event, in order of start', async () => {
  // Held and scheduled with the later one first, so the order of the result has to come from
  // sorting by start.
  const later = hold(2);
  const earlier = hold(1);
  hold(3, 'nolv-2022');
  hold(4);
  // Only the first two entries count: 10003 belongs to another event, and 10999 is scheduled but
  // not held.
  await schedule([later.id, eventId], [earlier.id, eventId], [10_003, 'nolv-2022'], [10_999, eventId]);

  expect(await shareSchedule(eventId, Language.en, linkOf)).toBe(2);
  const { file, events } = await exported();
  expect(file).toMatchObject({ name: 'nolv-2023-schedule.ics', mimeType: 'text/calendar' });
  expect(events.map((event) => event.UID)).toEqual([
    'activity-10001.nolv-2023@tarvo-companion',
    'activity-10002.nolv-2023@tarvo-companion',
  ]);
  const [first] = events;
  // The calendar writes times to the second, so the milliseconds are cut off before comparing.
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
  // The description is stored as HTML and exported as plain text, so no tag may remain.
  expect(first?.DESCRIPTION).not.toContain('<');
});

it('gives the same UIDs on every export, so a calendar updates rather than duplicates', async () => {
  hold(1);
  await schedule([10_001, eventId]);
  await shareSchedule(eventId, Language.en, linkOf);
  await shareSchedule(eventId, Language.ptBr, linkOf);
  const [one, two] = h.platform.fileSharing.shared.map((file) => parseCalendar(file.text).events[0]);
  expect(two?.UID).toBe(one?.UID);
  // A different summary proves that the second export really used the other language, while the
  // UID, built from the activity and event ids, stayed the same.
  expect(two?.SUMMARY).not.toBe(one?.SUMMARY);
});

it('shares nothing for an empty schedule', async () => {
  // Held but not scheduled: being in the store alone does not put an activity into the export.
  hold(1);
  expect(await shareSchedule(eventId, Language.en, linkOf)).toBe(0);
  expect(h.platform.fileSharing.shared).toEqual([]);
});

it('passes on a failure of the platform', async () => {
  hold(1);
  // Something must be scheduled, since an empty schedule never reaches the platform and could not
  // fail there.
  await schedule([10_001, eventId]);
  h.platform.fileSharing.failWith = new Error('no share sheet');
  await expect(shareSchedule(eventId, Language.en, linkOf)).rejects.toThrow('no share sheet');
});

describe('one activity to the calendar', () => {
  // Builds an activity without storing it, which is enough for an export that is given the
  // activity directly.
  function activityOf(changes: Record<string, unknown>): ProgrammeActivity {
    return ProgrammeActivity.fromJson({ ...makeActivityJson(1), ...changes });
  }

  it('writes exactly one event, with the UID the schedule export gives the same activity', async () => {
    const activity = hold(1);
    await schedule([activity.id, eventId]);
    await shareSchedule(eventId, Language.en, linkOf);
    await shareActivityCalendar(activity, Language.en, linkOf);
    // Files are kept in the order they were shared: the whole schedule first, then the single
    // activity.
    const [whole, one] = h.platform.fileSharing.shared.map((file) => parseCalendar(file.text).events);
    expect(h.platform.fileSharing.shared[1]).toMatchObject({
      name: 'nolv-2023-activity-10001.ics',
      mimeType: 'text/calendar',
    });
    expect(one).toHaveLength(1);
    expect(one?.[0]).toEqual(whole?.[0]);
  });

  it('escapes and folds the texts, and leaves out the room of an activity without one', async () => {
    // Holds each character that needs escaping, a line break and multi-byte letters. Once escaped,
    // the SUMMARY line reaches 75 octets right after "across ", so it is folded there and that
    // trailing space must survive.
    const title = 'Seeds; roots, and\\ stems\nof the Cerrado: a conversation across the three biomes — ação, não, años';
    const activity = activityOf({ title: { en: title, 'pt-br': null, es: null }, locations: [] });
    await shareActivityCalendar(activity, Language.en, linkOf);
    const { events } = await exported();
    expect(events[0]?.SUMMARY).toBe(title);
    expect(events[0]).not.toHaveProperty('LOCATION');
  });

  it('gives the local wall times of an activity across midnight as the instants they are here', async () => {
    // Without an offset these are local times, so the expected values are built with the local
    // Date constructor, where month 9 is October.
    const activity = activityOf({ start: '2023-10-05T23:30:00', end: '2023-10-06T00:45:00' });
    await shareActivityCalendar(activity, Language.en, linkOf);
    const { events } = await exported();
    expect([utcMs(events[0]?.DTSTART ?? ''), utcMs(events[0]?.DTEND ?? '')]).toEqual([
      new Date(2023, 9, 5, 23, 30).getTime(),
      new Date(2023, 9, 6, 0, 45).getTime(),
    ]);
  });
});
