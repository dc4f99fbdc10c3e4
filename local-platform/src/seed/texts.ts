/*
 * Supplies the wording for the seed data: conference topics, titles and descriptions in three
 * languages, and paper titles in English only. Activities usually start from topic, whose result
 * goes through prefixed for the title and through description for the body. All results depend
 * only on the arguments and the constants here, so callers can ask in any order.
 */
import { BASE_MARKER } from '../http/origin';
import type { Translatable } from '../translatable';

/**
 * Built once on load, so the links in all three languages lead to the same page.
 */
const VENUE = `${BASE_MARKER}/site/nolv-2023/venue`;

/**
 * The order matters, because callers pick by index: moving an entry changes the titles of existing
 * demo activities.
 */
export const TOPICS: Translatable[] = [
  {
    en: 'Language in the developing brain',
    'pt-br': 'A linguagem no cérebro em desenvolvimento',
    es: 'El lenguaje en el cerebro en desarrollo',
  },
  { en: 'Sleep, memory and learning', 'pt-br': 'Sono, memória e aprendizagem', es: 'Sueño, memoria y aprendizaje' },
  { en: 'Brain-computer interfaces', 'pt-br': 'Interfaces cérebro-máquina', es: 'Interfaces cerebro-computadora' },
  { en: 'Open data in neuroimaging', 'pt-br': 'Dados abertos em neuroimagem', es: 'Datos abiertos en neuroimagen' },
  {
    en: 'Bilingualism across the lifespan',
    'pt-br': 'Bilinguismo ao longo da vida',
    es: 'Bilingüismo a lo largo de la vida',
  },
  { en: 'Attention in the classroom', 'pt-br': 'Atenção em sala de aula', es: 'Atención en el aula' },
  { en: 'Models of reading', 'pt-br': 'Modelos de leitura', es: 'Modelos de lectura' },
  { en: 'Stress and decision making', 'pt-br': 'Estresse e tomada de decisão', es: 'Estrés y toma de decisiones' },
];

export function topic(i: number): Translatable {
  // The second remainder brings negative numbers into range: -1 becomes 7, the last topic, and 9
  // becomes 1.
  return TOPICS[((i % TOPICS.length) + TOPICS.length) % TOPICS.length]!;
}

/**
 * Works on each language separately, so a joined text never mixes them. A new language has to be
 * added here and in description.
 */
function join(parts: Translatable[], sep: string): Translatable {
  return {
    en: parts.map((p) => p.en).join(sep),
    'pt-br': parts.map((p) => p['pt-br']).join(sep),
    es: parts.map((p) => p.es).join(sep),
  };
}

export function prefixed(prefix: Translatable, t: Translatable): Translatable {
  // The kind Talk with topic 6 gives "Talk: Models of reading" in English and "Apresentação:
  // Modelos de leitura" in Portuguese.
  return join([prefix, t], ': ');
}

/** A few hundred characters of HTML per language, as organisers write them. */
export function description(t: Translatable, kind: Translatable): Translatable {
  // Kind and topic are placed in the HTML as they are, so both should be plain text.
  return {
    en:
      `<p><strong>${kind.en}</strong> on <em>${t.en}</em>. The session brings together researchers from several ` +
      `countries to compare methods, share open questions and discuss what the latest results mean in practice.</p>` +
      `<ul><li>Short talks followed by questions from the audience</li><li>Slides and materials are shared after the session</li></ul>` +
      `<p>More at <a href="${VENUE}">venue and travel</a>.</p>`,
    'pt-br':
      `<p><strong>${kind['pt-br']}</strong> sobre <em>${t['pt-br']}</em>. A sessão reúne pesquisadores de vários ` +
      `países para comparar métodos, compartilhar questões em aberto e discutir o que os resultados mais recentes significam na prática.</p>` +
      `<ul><li>Falas curtas seguidas de perguntas do público</li><li>Slides e materiais são compartilhados após a sessão</li></ul>` +
      `<p>Mais na <a href="${VENUE}">página de local e viagem</a>.</p>`,
    es:
      `<p><strong>${kind.es}</strong> sobre <em>${t.es}</em>. La sesión reúne a investigadores de varios ` +
      `países para comparar métodos, compartir preguntas abiertas y discutir qué significan en la práctica los resultados más recientes.</p>` +
      `<ul><li>Charlas breves seguidas de preguntas del público</li><li>Las diapositivas y materiales se comparten después de la sesión</li></ul>` +
      `<p>Más en <a href="${VENUE}">la página de sede y viaje</a>.</p>`,
  };
}

export function paperTitle(i: number): string {
  const subjects = [
    'Eye movements',
    'Word learning',
    'Sleep spindles',
    'EEG decoding',
    'Reading fluency',
    'Working memory',
    'Code-switching',
    'Cortisol levels',
  ];
  const settings = [
    'in preschool children',
    'in older adults',
    'during bilingual reading',
    'under time pressure',
    'in noisy classrooms',
    'after a night of sleep loss',
  ];
  // The subject changes with every number and the setting after every eight, so the 48 pairs come
  // round again at i = 48; the participant count, with its cycle of seven, then still differs. For
  // i = 10 the title is "Sleep spindles in older adults: a study of 76 participants". Unlike
  // topic, this needs i to be zero or more.
  return `${subjects[i % subjects.length]} ${settings[Math.floor(i / subjects.length) % settings.length]}: a study of ${40 + (i % 7) * 12} participants`;
}
