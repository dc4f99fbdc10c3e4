import type { Db } from '../db/open';
import { nextStamp } from '../db/stamps';
import { insertEvent } from '../repo/events';
import { addSchedule } from '../repo/schedules';
import { insertCatalogue } from './catalogue';
import { at, localDay } from './clock';
import { demoAccounts, insertDemoAccounts } from './demo-accounts';
import { insertDemoCommunity } from './demo-community';
import { insertDemoContent } from './demo-content';
import { demoEvents } from './demo-events';
import { DAY_ACTIVITIES, DAY_PAPERS, PaperQueue, addDemoProgramme } from './demo-programme';
import { addLargeParticipants } from './large-participants';
import { addLargeProgramme } from './large-programme';
import { insertPaperCategories, insertProceedings } from './demo-proceedings';
import { ProgrammeWriter } from './writer';

export interface SeedOptions {
  staffDomain: string;
  demoPassword: string;
  authorHashSalt: string;
  /** Activities of nolv-2023 in all; more than the demo programme adds generated sessions. */
  activities?: number;
  /** Papers of nolv-2023 in all. */
  papers?: number;
  /** Generated participants of nolv-2023 on top of the demo ones, all eligible for its check-in. */
  participants?: number;
  now?: Date;
}

// Children before parents, so foreign keys hold while emptying.
const DATA_TABLES = [
  'accreditation_instances',
  'accreditation_types',
  'topic_comments',
  'topics',
  'posts',
  'post_types',
  'pages',
  'schedules',
  'activity_papers',
  'activity_people',
  'activity_locations',
  'activities',
  'papers',
  'proceedings_tracks',
  'paper_categories',
  'people',
  'person_roles',
  'locations',
  'activity_types',
  'categories',
  'app_installs',
  'profiles',
  'events',
  'revoked_access_tokens',
  'refresh_tokens',
  'sessions',
  'users',
];

/**
 * Replaces all data with the demo set. nolv-2023 runs from yesterday to the day
 * after tomorrow, so there is always a programme day and something happening;
 * nolv-2022 and nolv-2019 are past editions.
 * The change stamp sequence survives, so a client's watermark never runs ahead.
 */
export function seedDatabase(db: Db, options: SeedOptions): void {
  const now = options.now ?? new Date();
  const days2023 = [-1, 0, 1, 2].map((d) => localDay(now, d));
  // The earlier editions keep the dates they had.
  const days2022 = [new Date(2022, 10, 8), new Date(2022, 10, 9)];
  const day2019 = new Date(2019, 9, 14);
  const demoActivities = days2023.length * DAY_ACTIVITIES;
  const papers2023 = Math.max(options.papers ?? 0, days2023.length * DAY_PAPERS);

  db.transaction(() => {
    for (const table of DATA_TABLES) db.prepare(`DELETE FROM ${table}`).run();
    const stamp = nextStamp(db, now.getTime());
    insertCatalogue(db);
    for (const event of demoEvents({
      current: { start: at(days2023[0]!, '07:30'), end: at(days2023[days2023.length - 1]!, '22:00') },
      previous: { start: at(days2022[0]!, '07:30'), end: at(days2022[1]!, '22:00') },
      old: { start: at(day2019, '09:00'), end: at(day2019, '18:00') },
    })) {
      insertEvent(db, event);
    }
    const writer = new ProgrammeWriter(db, stamp);
    insertPaperCategories(db);
    const queue2023 = new PaperQueue(insertProceedings(db, 'nolv-2023', papers2023, 4, stamp, 0));
    addDemoProgramme(writer, 'nolv-2023', days2023, queue2023);
    const extra = (options.activities ?? 0) - demoActivities;
    if (extra > 0) addLargeProgramme(writer, 'nolv-2023', days2023, queue2023, extra);
    addDemoProgramme(
      writer,
      'nolv-2022',
      days2022,
      new PaperQueue(insertProceedings(db, 'nolv-2022', 14, 2, stamp, 100)),
    );

    const users = insertDemoAccounts(db, options.staffDomain, options.demoPassword);
    const attendee = users.get('attendee')!;
    const firstOfToday = db
      .prepare(
        "SELECT id FROM activities WHERE event = 'nolv-2023' AND parent IS NULL AND category <> -1 AND start >= ? ORDER BY start, id LIMIT 3",
      )
      .all(days2023[1]!.toISOString()) as { id: number }[];
    for (const { id } of firstOfToday) addSchedule(db, attendee, 'nolv-2023', id);
    // A schedule in the earlier edition too, so switching events shows each its own.
    const first2022 = db
      .prepare(
        "SELECT id FROM activities WHERE event = 'nolv-2022' AND parent IS NULL AND category <> -1 ORDER BY start, id LIMIT 2",
      )
      .all() as { id: number }[];
    for (const { id } of first2022) addSchedule(db, attendee, 'nolv-2022', id);

    const discussionPosts = insertDemoContent(db, now);
    const attendeeProfile = db
      .prepare("SELECT id FROM profiles WHERE event = 'nolv-2023' AND user_id = ?")
      .get(attendee) as { id: number };
    insertDemoCommunity(db, {
      salt: options.authorHashSalt,
      stamp,
      now,
      attendee,
      manager: users.get('manager')!,
      attendeeProfile: attendeeProfile.id,
      discussionPosts,
    });
    if ((options.participants ?? 0) > 0) addLargeParticipants(db, 'nolv-2023', options.participants!);
  })();
}

export { demoAccounts };
