/*
 * Adds generated activities in groups, each a session followed by up to three talks that name it
 * as parent. The group number g alone decides day, slot, room, topic and people, so the same
 * arguments give the same layout. Papers are drawn one per talk from the queue passed in; once it
 * is empty, talks are still added, without a paper.
 */
import { tr } from '../translatable';
import { CATEGORY, LOCATION, PEOPLE, ROLE, TYPE } from './catalogue';
import { addMinutes, at } from './clock';
import type { PaperQueue } from './demo-programme';
import { description, prefixed, topic } from './texts';
import type { ProgrammeWriter } from './writer';

const ROOMS = [LOCATION.auditorium, LOCATION.room101, LOCATION.room102, LOCATION.posterHall];
const CATEGORIES = [CATEGORY.papers, CATEGORY.workshop, CATEGORY.course, CATEGORY.posters];
/**
 * Eight slots of 90 minutes from 08:00 end at 20:00.
 */
const SLOTS_PER_DAY = 8;
const SESSION = tr('Parallel session', 'Sessão paralela', 'Sesión paralela');
const TALK = tr('Talk', 'Apresentação', 'Presentación');

const person = (i: number): number => PEOPLE[i % PEOPLE.length]!.id;

/**
 * Parallel sessions of one session and three talks each, spread over the days,
 * ninety-minute slots and rooms, until `count` activities exist. For measuring
 * the app's sync and rendering on a realistic programme.
 */
export function addLargeProgramme(
  w: ProgrammeWriter,
  event: string,
  days: Date[],
  papers: PaperQueue,
  count: number,
): void {
  let made = 0;
  // Talks count towards the total as well: a count of 10 gives two full groups and a third session
  // with one talk. The list of days must not be empty, as it is used as a divisor.
  for (let g = 0; made < count; g++) {
    const day = days[g % days.length]!;
    // Days fill first, then slots, then rooms. With four days, g = 37 falls on the second day, in
    // slot 1 at 09:30, in room index 37 / 32 = 1. From g = 128 on, places are used again.
    const slot = Math.floor(g / days.length) % SLOTS_PER_DAY;
    const room = Math.floor(g / (days.length * SLOTS_PER_DAY)) % ROOMS.length;
    const start = addMinutes(at(day, '08:00'), slot * 90);
    const category = CATEGORIES[g % CATEGORIES.length]!;
    const subject = topic(g);
    const session = w.add({
      event,
      start,
      end: addMinutes(start, 90),
      weight: room,
      category,
      type: TYPE.session,
      title: prefixed(SESSION, subject),
      description: description(subject, SESSION),
      locations: [ROOMS[room]!],
      people: [
        { person: person(g), role: ROLE.chair, weight: 0 },
        { person: person(g + 3), role: ROLE.moderator, weight: 1 },
      ],
      papers: [],
    });
    made++;
    for (let t = 0; t < 3 && made < count; t++, made++) {
      const talkStart = addMinutes(start, t * 30);
      const talkTopic = topic(g + t + 1);
      // The number of people varies with t: two, one, then three.
      w.add({
        event,
        parent: session,
        start: talkStart,
        end: addMinutes(talkStart, 30),
        weight: t,
        category,
        type: TYPE.presentation,
        title: prefixed(TALK, talkTopic),
        description: description(talkTopic, TALK),
        locations: [ROOMS[room]!],
        people: [
          { person: person(g + t + 5), role: ROLE.presenter, weight: 0 },
          ...(t === 1 ? [] : [{ person: person(g + t + 7), role: ROLE.speaker, weight: 1 }]),
          ...(t === 2 ? [{ person: person(g + 1), role: ROLE.panelist, weight: 2 }] : []),
        ],
        papers: papers.take(1),
      });
    }
  }
}
