// Valid JSON as the content API sends it, fresh on every call so that a test may change it.

const topics = ['bird migration', 'wetland conservation', 'seed dispersal', 'urban ecology', 'acoustic monitoring'];
/**
 * The index i % 4 picks the room, its id and its map number together: activity 3 gets 'Pavilhão
 * Norte', id 4 and, as 3 is a multiple of 3, maps/3.png.
 */
const rooms = ['Auditório A', 'Sala 2', 'Sala 3', 'Pavilhão Norte'];

/**
 * Pads to two digits, as ISO dates need: 5 becomes '05', while 12 stays as it is.
 */
function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

// Three days from 2023-10-05, 30-minute slots from 08:00; most times carry a zone, some are wall time.
function slot(i: number, minutes: number): string {
  const day = 5 + (i % 3);
  // Minutes since midnight. The remainder by 600 gives 20 slots, so the latest start is 480 + 570
  // = 1050, or 17:30, and its end is 18:00; a slot thus never runs into the next day. For i = 3
  // the start is 480 + 90 = 570, or 09:30.
  const total = 8 * 60 + ((i * 30) % 600) + minutes;
  const base = `2023-10-${pad2(day)}T${pad2(Math.floor(total / 60))}:${pad2(total % 60)}:00`;
  // This check comes first, so a multiple of both 5 and 7, such as 35, is wall time and gets no
  // fraction.
  if (i % 5 === 0) return base;
  // Six fractional digits, finer than a millisecond: activity 7 starts at
  // 2023-10-06T11:30:00.250125Z.
  if (i % 7 === 0) return `${base}.250125Z`;
  // Activity 3 starts at 09:30-03:00, which is the 12:30 UTC that the decoding test expects.
  return `${base}-03:00`;
}

/**
 * HTML in three languages. Topic and number go into the text, so descriptions differ from one
 * activity to the next.
 */
function description(i: number, topic: string) {
  const paragraph = (lead: string, body: string) =>
    `<p><strong>${lead}</strong> ${body}</p><ul><li>${topic} #${i}</li><li><a href="https://nolv.example.org/a/${i}">nolv.example.org/a/${i}</a></li></ul>`;
  return {
    en: paragraph(
      'Session overview.',
      `This session brings together field researchers and students to discuss recent results on ${topic}, with short talks followed by an open discussion about methods, data sharing and long-term monitoring across the Neotropics.`,
    ),
    'pt-br': paragraph(
      'Visão geral da sessão.',
      `Esta sessão reúne pesquisadores de campo e estudantes para discutir resultados recentes sobre ${topic}, com palestras curtas seguidas de uma discussão aberta sobre métodos, compartilhamento de dados e monitoramento de longo prazo nos Neotrópicos.`,
    ),
    es: paragraph(
      'Resumen de la sesión.',
      `Esta sesión reúne a investigadores de campo y estudiantes para discutir resultados recientes sobre ${topic}, con charlas breves seguidas de una discusión abierta sobre métodos, intercambio de datos y monitoreo a largo plazo en el Neotrópico.`,
    ),
  };
}

/**
 * The position k in the list decides which optional members are null: 0 has them all, 1 lacks
 * title and picture, 2 lacks title, institution and role. The role depends on k alone, so equal
 * roles recur across activities.
 */
function person(id: number, k: number) {
  return {
    id,
    title: k === 0 ? 'Dr.' : null,
    name: `Speaker ${id} Silva`,
    institution: k === 2 ? null : `Universidade ${id % 17}`,
    bio: { en: `<p>Researcher ${id}, works on birds.</p>`, 'pt-br': `<p>Pesquisador ${id}, estuda aves.</p>`, es: '' },
    picture: k === 1 ? null : `https://img.example.org/people/${id}.jpg`,
    weight: k,
    role:
      k === 2
        ? null
        : {
            id: 1 + k,
            label: { en: k === 0 ? 'Chair' : 'Speaker', 'pt-br': k === 0 ? 'Coordenação' : 'Palestrante', es: null },
          },
  };
}

// A published activity; the fields vary with `i` so that a list of them covers every optional member.
export function makeActivityJson(i: number, eventId = 'nolv-2023') {
  // The remainder keeps the index in range for i from 0 up; the fallback is there for the type
  // checker.
  const topic = topics[i % topics.length] ?? '';
  const id = 10_000 + i;
  // The members vary with different periods, so the same id can return with other content:
  // location 1 has a map in activity 0 but none in activity 4, and category -1 is '#fff' in
  // activity 0 but has no color in activity 11. Person ids advance by 3 for each activity, so
  // neighbours share nobody: activity 3 has 509 to 511, activity 4 has 512 and 513.
  return {
    id,
    changed: 1_696_000_000 + i * 37,
    status: 1,
    start: slot(i, 0),
    parent: i % 4 === 3 ? id - 1 : null,
    end: slot(i, 30),
    title: {
      en: `Round table on ${topic} ${i}`,
      'pt-br': `Mesa-redonda sobre ${topic} ${i}`,
      es: `Mesa redonda sobre ${topic} ${i}`,
    },
    description: description(i, topic),
    category: {
      id: i % 11 === 0 ? -1 : 1 + (i % 4),
      title: { en: 'Round tables', 'pt-br': 'Mesas-redondas', es: 'Mesas redondas' },
      color: i % 2 === 0 ? '#fff' : null,
      'background-color': '#561c59',
    },
    locations: [
      {
        id: 1 + (i % rooms.length),
        title: { en: null, 'pt-br': rooms[i % rooms.length] ?? '', es: null },
        parent: i % 2 === 0 ? 100 : null,
        map: i % 3 === 0 ? `https://img.example.org/maps/${i % rooms.length}.png` : null,
      },
    ],
    type: { id: 2, title: { en: 'Talk', 'pt-br': 'Palestra', es: 'Charla' } },
    people: Array.from({ length: 2 + (i % 2) }, (_, k) => person(500 + ((i * 3 + k) % 2000), k)),
    weight: i % 10,
    event: eventId,
    papers:
      i % 3 === 0
        ? [
            { id: 70_000 + i, weight: 0, title: `Stopover ecology of ${topic}`, additional_info: 'Poster 12' },
            { id: 80_000 + i, weight: 1, title: `Long-term counts of ${topic}`, additional_info: '' },
          ]
        : [],
  };
}

/**
 * The default stamp is later than that of published activities up to i = 2702, since 1_696_000_000
 * + 2702 * 37 is still below it. Status can be overridden, but the start is fixed at 12:00 UTC.
 */
export function makePartialActivityJson(id: number, changed = 1_696_100_000, status = 0) {
  return { id, changed, status, start: '2023-10-05T09:00:00-03:00' };
}

// One page of the activity endpoint: published activities, a withdrawn one and the continuation.
export function makeActivityPageJson(eventId = 'nolv-2023', first = 0, count = 3, next: string | null = null) {
  // `count` covers the published activities alone, so a count of 2 gives three elements. The id
  // 9_999 lies just below the published range, which begins at 10_000, and cannot clash with it.
  return {
    data: [
      ...Array.from({ length: count }, (_, k) => makeActivityJson(first + k, eventId)),
      makePartialActivityJson(9_999),
    ],
    links: { next },
  };
}
