/*
 * Seeds the people and the conversations of the nolv-2023 demo event: participants with accounts
 * and profiles, accreditation types with two check-ins, and discussion topics with comments.
 * insertDemoCommunity runs the steps in order, because the ids returned by insertParticipants feed
 * both later steps: profile ids go to accreditation, a user id becomes a topic author. Times are
 * offsets from the given "now", so the data looks recent whenever the seed runs. The caller must
 * already have the attendee and manager accounts, the attendee's profile and the discussion posts.
 */
import crypto from 'node:crypto';
import type { Db } from '../db/open';
import { hashPasswordSync } from '../auth/passwords';
import { insertAccreditationType, insertInstance } from '../repo/accreditation';
import { insertProfile } from '../repo/profiles';
import { creatorOf, insertComment, insertTopic } from '../repo/topics';
import { findUserById, insertUser } from '../repo/users';
import { addMinutes, localDay } from './clock';
import type { DiscussionPost } from './demo-content';

/**
 * Each row is first name, last name, institution (or null) and profile tags. Order matters: row 0
 * gets a check-in and writes as "participant" in the topics, and rows 5 to 8 are picked by
 * position for the lounge. Add new people at the end.
 */
const PARTICIPANTS: [string, string, string | null, string[]][] = [
  ['Bruno', 'Teixeira', 'UFPE', ['attendee']],
  ['Carla', 'Mendonça', 'USP', ['attendee', 'student']],
  ['Davi', 'Ramos', 'UFRJ', ['attendee']],
  ['Elena', 'Quiroga', 'Universidad de Chile', ['attendee', 'student']],
  ['Felipe', 'Arruda', 'UFMG', ['attendee']],
  ['Gabriela', 'Souto', 'UnB', ['attendee', 'speaker']],
  ['Hugo', 'Lemos', 'UFBA', ['attendee', 'student']],
  ['Isabel', 'Prieto', 'Universidad de Buenos Aires', ['attendee']],
  ['Joaquim', 'Barros', 'Universidade de Lisboa', ['attendee', 'speaker']],
  ['Karen', 'Yamada', null, ['attendee']],
];

/**
 * The two ids are not interchangeable: topics and comments are written by a user, while
 * accreditation refers to a profile.
 */
interface Participant {
  user: number;
  profile: number;
}

/** Participants who never sign in here: their password is random and thrown away. */
function insertParticipants(db: Db): Participant[] {
  // Hashed once, outside the map, so all the accounts share one hash; the random text itself is
  // never stored or returned.
  const unusable = hashPasswordSync(crypto.randomBytes(24).toString('base64url'));
  return PARTICIPANTS.map(([first, last, institution, tags]) => {
    const user = insertUser(db, {
      email: `${first}.${last}@participants.example`
        .toLowerCase()
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, ''),
      firstName: first,
      lastName: last,
      language: 'pt-br',
      country: 'BR',
      passwordHash: unusable,
    });
    const profile = insertProfile(db, {
      event: 'nolv-2023',
      userId: user.id,
      name: `${first} ${last}`,
      email: user.email,
      institution,
      tags,
      customFields: { app_onboarded: true },
    });
    return { user: user.id, profile };
  });
}

/** Accreditation types of every kind the app meets, and one check-in done today. */
function insertAccreditation(db: Db, stamp: number, now: Date, participants: number[], attendeeProfile: number): void {
  // Fields common to the types below. Each call spreads this first and then sets its own, which is
  // how the lounge replaces the empty specific_persons list.
  const base = { event: 'nolv-2023', changed: stamp, specific_persons: [] as number[] };
  // The returned id is kept because the check-ins at the end refer to this type.
  const checkIn = insertAccreditationType(db, {
    ...base,
    bundle: 'person_accreditation',
    name: 'Check-in',
    limit_target: 'tags',
    tags: ['attendee'],
  });
  insertAccreditationType(db, {
    ...base,
    bundle: 'person_accreditation',
    name: 'Workshop access',
    limit_target: 'tags',
    tags: ['student'],
  });
  // slice(5, 9) takes positions 5 to 8, the end being exclusive: Gabriela, Hugo, Isabel and
  // Joaquim.
  insertAccreditationType(db, {
    ...base,
    bundle: 'person_accreditation',
    name: "Speakers' lounge",
    limit_target: 'specific_persons',
    specific_persons: participants.slice(5, 9),
    tags: [],
  });
  // The one type here with no limit_target, and so with neither tags nor persons.
  insertAccreditationType(db, {
    ...base,
    bundle: 'person_accreditation',
    name: 'Printed programme',
    limit_target: null,
    tags: [],
  });
  insertAccreditationType(db, {
    ...base,
    bundle: 'vehicle_accreditation',
    name: 'Parking',
    limit_target: 'tags',
    tags: ['attendee'],
  });
  const today = localDay(now, 0);
  // Built from local date parts, with the zero-based month raised by one and padded, so March
  // gives "03". toISOString would give the UTC day, which can differ from the local one late in
  // the evening.
  const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
  // Checks in the signed-in attendee and the first participant, so the list must not be empty.
  for (const person of [attendeeProfile, participants[0]!]) {
    insertInstance(db, {
      uuid: crypto.randomUUID(),
      date: day,
      type: checkIn,
      event: 'nolv-2023',
      changed: stamp,
      bundle: 'person_accreditation',
      person,
      accredited_by: null,
    });
  }
}

type Author = 'attendee' | 'manager' | 'participant';

/**
 * "post" is a position in the list of discussion posts, not a post id. All minutes, in the topic
 * and in its thread, count from now: a topic at -600 with a reply at -540 was answered one hour
 * later.
 */
interface DemoTopic {
  post: number;
  subject: string;
  content: string;
  by: Author;
  minutes: number;
  thread: [Author, string, number][];
}

// Topic ids follow this order.
const TOPICS: DemoTopic[] = [
  {
    post: 0,
    subject: 'Sharing analysis scripts',
    content: '<p>Should the workshop publish its analysis scripts before the meeting?</p>',
    by: 'attendee',
    minutes: -600,
    thread: [
      ['manager', 'Yes, and with a small example data set.', -540],
      ['attendee', 'Good idea. I can prepare one for the reading task.', -480],
      ['manager', "Great, let's talk at the coffee break.", -30],
    ],
  },
  {
    post: 1,
    subject: 'A hands-on session on EEG',
    content: '<p>Who would join a hands-on EEG session next year?</p>',
    by: 'manager',
    minutes: -120,
    thread: [
      ['participant', 'I would, if it is for beginners.', -90],
      ['manager', 'It would be. Two hours, with our own caps.', -60],
      ['participant', 'Then count me in.', -15],
    ],
  },
  {
    post: 0,
    subject: 'Templates for data sharing agreements',
    content: '<p>Does anyone have a template that ethics boards have accepted?</p>',
    by: 'participant',
    minutes: -45,
    thread: [],
  },
];

/** Topics under two of the discussion posts (the third has none), with their threads. */
function insertTopics(db: Db, salt: string, now: Date, authors: Record<Author, number>, posts: DiscussionPost[]): void {
  const origin = '';
  // Resolves an author role to the stored user; the ids in "authors" must exist by now.
  const creator = (who: Author) => creatorOf(findUserById(db, authors[who])!, salt);
  for (const t of TOPICS) {
    const post = posts[t.post]!;
    // The topic goes in before its thread, since each comment needs the topic's id.
    const topic = insertTopic(
      db,
      {
        event: 'nolv-2023',
        subject: t.subject,
        content: t.content,
        target: { id: post.id, type: 'tarvo_post', label: post.title },
        creator: creator(t.by),
        created: addMinutes(now, t.minutes),
      },
      origin,
    );
    for (const [who, content, minutes] of t.thread) {
      insertComment(
        db,
        { topic: topic.id, event: 'nolv-2023', content, creator: creator(who), created: addMinutes(now, minutes) },
        origin,
      );
    }
  }
}

export function insertDemoCommunity(
  db: Db,
  options: {
    salt: string;
    stamp: number;
    now: Date;
    attendee: number;
    manager: number;
    attendeeProfile: number;
    discussionPosts: DiscussionPost[];
  },
): void {
  const participants = insertParticipants(db);
  insertAccreditation(
    db,
    options.stamp,
    options.now,
    participants.map((p) => p.profile),
    options.attendeeProfile,
  );
  // The first participant plays the "participant" role in every thread.
  insertTopics(
    db,
    options.salt,
    options.now,
    { attendee: options.attendee, manager: options.manager, participant: participants[0]!.user },
    options.discussionPosts,
  );
}
