/*
 * Lays out the same timetable for every conference day and varies topics, people and the evening
 * title by the position of the day in the list. Each entry goes to the ProgrammeWriter, which
 * returns the id that talks need to point at their session. Papers come from a PaperQueue shared
 * by all days, so days must be added in order for the same paper to reach the same talk. The queue
 * keeps its place afterwards, and later callers go on from there.
 */
import { tr, type Translatable } from '../translatable';
import { CATEGORY, LOCATION, PEOPLE, ROLE, TYPE } from './catalogue';
import { addMinutes, at } from './clock';
import { description, prefixed, topic } from './texts';
import type { NewActivity, ProgrammeWriter } from './writer';

const KIND = {
  keynote: tr('Keynote', 'Conferência', 'Conferencia'),
  session: tr('Paper session', 'Sessão de artigos', 'Sesión de artículos'),
  talk: tr('Talk', 'Apresentação', 'Presentación'),
  workshop: tr('Workshop', 'Oficina', 'Taller'),
  course: tr('Short course', 'Minicurso', 'Curso corto'),
  posters: tr('Poster session', 'Sessão de pôsteres', 'Sesión de pósteres'),
};

const FILLER_DESCRIPTION = tr('', '', '');

/**
 * Wraps in both directions, because the remainder in JavaScript keeps the sign: -1 gives the last
 * person, not undefined.
 */
const person = (i: number): number => PEOPLE[((i % PEOPLE.length) + PEOPLE.length) % PEOPLE.length]!.id;

/** Papers handed out in order to the talks and posters that present them. */
export class PaperQueue {
  /**
   * Index of the first id not yet handed out. It only moves forward, so a queue gives no position
   * twice.
   */
  private next = 0;
  constructor(private readonly ids: number[]) {}
  take(n: number): number[] {
    const out: number[] = [];
    // Stops early when the ids run out, without an error: with one id left, take(3) returns that
    // one and the next call returns an empty list.
    for (let i = 0; i < n && this.next < this.ids.length; i++) out.push(this.ids[this.next++]!);
    return out;
  }
}

/**
 * One conference day: registration, keynote, a paper session with talks, parallel
 * workshop and course, posters and an evening programme, with breaks in between.
 * Morning to late evening, so the happening-now screen has something at any hour.
 */
function addDay(w: ProgrammeWriter, event: string, day: Date, d: number, papers: PaperQueue): void {
  // Entries that set no papers share this one empty array, so nothing may push to it. Entries with
  // papers set the field after the spread, which overrides it.
  const base = { event, papers: [] as number[] };
  const filler = (title: Translatable, from: string, to: string, weight: number): NewActivity => ({
    ...base,
    start: at(day, from),
    end: at(day, to),
    weight,
    category: CATEGORY.filler,
    type: TYPE.service,
    title,
    description: FILLER_DESCRIPTION,
    locations: [LOCATION.foyer],
    people: [],
  });
  w.add(filler(tr('Registration desk', 'Credenciamento', 'Acreditación'), '07:30', '08:30', 0));
  // Steps by three so that neighbouring days get other people: day 0 uses persons 0 and 1, day 1
  // uses 3 and 4.
  w.add({
    ...base,
    start: at(day, '09:00'),
    end: at(day, '10:00'),
    weight: 0,
    category: CATEGORY.keynote,
    type: TYPE.lecture,
    title: prefixed(KIND.keynote, topic(d)),
    description: description(topic(d), KIND.keynote),
    locations: [LOCATION.auditorium],
    people: [
      { person: person(d * 3), role: ROLE.speaker, weight: 0 },
      { person: person(d * 3 + 1), role: ROLE.chair, weight: 1 },
    ],
  });
  w.add(filler(tr('Coffee break', 'Intervalo para café', 'Pausa para café'), '10:00', '10:30', 0));
  // Has to be added before its talks, because they store its id as parent.
  const session = w.add({
    ...base,
    start: at(day, '10:30'),
    end: at(day, '12:30'),
    weight: 0,
    category: CATEGORY.papers,
    type: TYPE.session,
    title: prefixed(KIND.session, topic(d + 1)),
    description: description(topic(d + 1), KIND.session),
    locations: [LOCATION.room101, LOCATION.centre],
    people: [{ person: person(d + 4), role: ROLE.chair, weight: 0 }],
  });
  // Four talks of 30 minutes fill the session exactly: t = 3 runs from 12:00 to 12:30. Changing
  // the session times means changing the start, the count or the length here too.
  for (let t = 0; t < 4; t++) {
    const start = addMinutes(at(day, '10:30'), t * 30);
    w.add({
      ...base,
      parent: session,
      start,
      end: addMinutes(start, 30),
      weight: t,
      category: CATEGORY.papers,
      type: TYPE.presentation,
      title: prefixed(KIND.talk, topic(d + 1 + t)),
      description: description(topic(d + 1 + t), KIND.talk),
      locations: [LOCATION.room101],
      people: [{ person: person(d + 5 + t), role: ROLE.presenter, weight: 0 }],
      papers: papers.take(1),
    });
  }
  w.add(filler(tr('Lunch', 'Almoço', 'Almuerzo'), '12:30', '14:00', 0));
  w.add({
    ...base,
    start: at(day, '14:00'),
    end: at(day, '16:00'),
    weight: 0,
    category: CATEGORY.workshop,
    type: TYPE.workshop,
    title: prefixed(KIND.workshop, topic(d + 2)),
    description: description(topic(d + 2), KIND.workshop),
    locations: [LOCATION.room101],
    people: [
      { person: person(d + 2), role: ROLE.moderator, weight: 0 },
      { person: person(d + 6), role: ROLE.speaker, weight: 1 },
      { person: person(d + 7), role: ROLE.panelist, weight: 2 },
    ],
  });
  // Runs at the same hours as the workshop, so it needs another room, and its weight of 1 tells
  // the two apart. Its person has neither role nor weight, a case the NewActivity type allows.
  w.add({
    ...base,
    start: at(day, '14:00'),
    end: at(day, '16:00'),
    weight: 1,
    category: CATEGORY.course,
    type: TYPE.lecture,
    title: prefixed(KIND.course, topic(d + 3)),
    description: description(topic(d + 3), KIND.course),
    locations: [LOCATION.room102],
    people: [{ person: person(d + 8), role: null, weight: null }],
  });
  w.add(filler(tr('Coffee break', 'Intervalo para café', 'Pausa para café'), '16:00', '16:30', 0));
  // Takes three papers in one activity, where each talk takes one.
  w.add({
    ...base,
    start: at(day, '16:30'),
    end: at(day, '18:00'),
    weight: 0,
    category: CATEGORY.posters,
    type: TYPE.poster,
    title: prefixed(KIND.posters, topic(d + 4)),
    description: description(topic(d + 4), KIND.posters),
    locations: [LOCATION.posterHall],
    people: [],
    papers: papers.take(3),
  });
  // Ends at 22:00, the same time seedDatabase uses for the end of the event, so a later finish
  // would fall outside the event. It has no location, and so gets no location rows.
  w.add({
    ...base,
    start: at(day, '19:00'),
    end: at(day, '22:00'),
    weight: 0,
    category: CATEGORY.social,
    type: TYPE.service,
    title:
      d % 2 === 0
        ? tr('Welcome dinner', 'Jantar de boas-vindas', 'Cena de bienvenida')
        : tr('Music in the courtyard', 'Música no pátio', 'Música en el patio'),
    description: tr(
      '<p>An evening together, open to every participant. Bring your badge.</p>',
      '<p>Uma noite de convivência, aberta a todos os participantes. Traga seu crachá.</p>',
      '<p>Una velada juntos, abierta a todos los participantes. Trae tu credencial.</p>',
    ),
    locations: [],
    people: [],
  });
}

/** Activities per day that addDay makes, and papers it asks for. */
export const DAY_ACTIVITIES = 14;
/**
 * Four talks with one paper each plus three posters. Both counts are kept by hand and must follow
 * addDay: seedDatabase makes at least 4 × 7 = 28 papers for four days, and subtracts 4 × 14 = 56
 * activities before it asks for generated ones.
 */
export const DAY_PAPERS = 7;

/**
 * Passes the position in the list, not the date, so the first day of any event is day 0 and has
 * the dinner.
 */
export function addDemoProgramme(w: ProgrammeWriter, event: string, days: Date[], papers: PaperQueue): void {
  days.forEach((day, d) => addDay(w, event, day, d, papers));
}
