import type { AuthorJson } from '../repo/proceedings';
import { sentence } from '../translatable';
import { PEOPLE } from './catalogue';
import { FIRST_NAMES, LAST_NAMES } from './names';

// Deterministic from the paper number, so a re-seed gives the same papers under the same ids.

const INSTITUTIONS = [
  'Universidade Federal do Recife',
  'Universidad de Chile',
  'University of Leeds',
  'Universidade de Lisboa',
  'Universidad Nacional de Córdoba',
  'Max Planck Institute for Psycholinguistics',
  'Universidade de São Paulo',
  'University of Toronto',
  'Universidad Complutense de Madrid',
  'Kyoto University',
];
// Each institution has this many researchers, numbered from its own block of author ids.
const RESEARCHERS = 120;

const author = (institution: number, member: number): AuthorJson => {
  // Member must stay below RESEARCHERS, or the id runs into the block of the next institution.
  // Institution 2, member 5 gives 1000 + 240 + 5 = 1245. The name is taken from the id, so a
  // researcher keeps the same name on every paper.
  const id = 1000 + institution * RESEARCHERS + member;
  return {
    id,
    first: FIRST_NAMES[id % FIRST_NAMES.length]!,
    last: LAST_NAMES[Math.floor(id / FIRST_NAMES.length) % LAST_NAMES.length]!,
    institution: INSTITUTIONS[institution]!,
  };
};

// Every fifth paper is led by one of the programme's speakers, under the name the programme gives them: the
// proceedings tie an author to a speaker by nothing else.
const SPEAKER_LED = 5;

function ledBySpeaker(lead: AuthorJson, n: number): AuthorJson {
  const speaker = PEOPLE[(n / SPEAKER_LED) % PEOPLE.length]!;
  const space = speaker.name.indexOf(' ');
  return { ...lead, first: speaker.name.slice(0, space), last: speaker.name.slice(space + 1) };
}

/**
 * Three to eight authors (paper 1 of every six has four), the first half from one
 * institution and the rest from another, which is now and then the same one.
 */
export function paperAuthors(n: number): AuthorJson[] {
  const count = 3 + (n % 6);
  const lead = n % INSTITUTIONS.length;
  const partner = (n * 7 + 3) % INSTITUTIONS.length;
  const firstHalf = Math.ceil(count / 2);
  const authors = Array.from({ length: count }, (_, k) =>
    author(k < firstHalf ? lead : partner, (n * 5 + k * 17) % RESEARCHERS),
  );
  if (n % SPEAKER_LED === 0) authors[0] = ledBySpeaker(authors[0]!, n);
  return authors;
}

/**
 * Entries are chosen by remainder of the list length, so adding or removing one changes the
 * abstracts of many papers.
 */
const OPENINGS = [
  'How the developing brain builds its first vocabulary remains one of the central questions of the field.',
  'Sleep is thought to stabilise new memories, yet the conditions under which it helps are still debated.',
  'Reading in a second language draws on the same attentional resources as reading in the first.',
  'Open data practices have spread quickly, but their effect on reproducibility has rarely been measured.',
  'Classroom noise is a daily reality for many children, and its cost for learning is poorly understood.',
  'Decision making under stress has mostly been studied in the laboratory rather than in the field.',
];
/**
 * These sentences are HTML already and are inserted without escaping.
 */
const METHODS = [
  'We recorded <abbr title="electroencephalography">EEG</abbr> while participants read short texts at their own pace.',
  'Participants completed two sessions a week apart, with an overnight interval in the <em>sleep</em> condition only.',
  'Eye movements were tracked at 1000 Hz and fixations were aligned with the onset of each target word.',
  'A pre-registered protocol fixed the sample size, the exclusion criteria and the confirmatory analyses in advance.',
  'Tasks were adapted for use in schools, with sessions of at most twenty minutes per child.',
  'Salivary cortisol was sampled before, during and thirty minutes after the task.',
];
const RESULTS = [
  'Responses were faster for words learned before sleep, and the advantage grew with the amount of slow-wave sleep.',
  'Mixed-effects models showed a reliable interaction between proficiency and word frequency (<em>β</em> = 0.21).',
  'The effect held in both age groups but was about twice as large in the younger children.',
  'Contrary to our hypothesis, time pressure did not change the accuracy of the decisions, only their speed.',
  'Decoding accuracy rose above chance 200 ms after word onset and peaked at 450 ms.',
  'Re-analysis of the shared data reproduced the main result in 11 of the 12 original studies.',
];
const CLOSINGS = [
  'These findings suggest that consolidation depends on what was learned as much as on how long one sleeps.',
  'We discuss what this means for teaching practice and for models of bilingual reading.',
  'Materials, data and analysis scripts are openly available.',
  'Future work should test whether the effect survives outside the laboratory.',
];
const POINTS = [
  'a new paradigm that works with children from four years of age',
  'a sample of more than 300 participants from three countries',
  'open materials that other labs can reuse without changes',
  'a replication of the main effect in an independent group',
  'a comparison of online and laboratory testing',
];

const pick = (list: readonly string[], n: number): string => list[n % list.length]!;

/** An abstract of 1 to 2 KB of HTML, as authors submit them: paragraphs, emphasis, now and then a list. */
export function paperAbstract(n: number, title: string): string {
  const target = 1024 + ((n * 397) % 900);
  const parts = [
    `<p><strong>Background.</strong> ${pick(OPENINGS, n)} Here we report ${sentence(title.toLowerCase())}</p>`,
  ];
  for (let i = 0; parts.join('').length < target - 300; i++) {
    const k = n + i * 5;
    parts.push(
      i % 3 === 1
        ? `<ul><li>${pick(POINTS, k)}</li><li>${pick(POINTS, k + 2)}</li></ul>`
        : `<p>${pick(METHODS, k)} ${pick(RESULTS, k + 1)}</p>`,
    );
  }
  parts.push(`<p><strong>Conclusion.</strong> ${pick(CLOSINGS, n)}</p>`);
  let html = parts.join('');
  while (html.length < target) html += `<p>${pick(RESULTS, html.length)}</p>`;
  return html;
}
