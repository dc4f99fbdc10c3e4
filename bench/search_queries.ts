// Queries as attendees type them: one to three words taken from what the screens show (titles, names, rooms,
// categories, institutions), some cut short, some without their accents, some with a typo.
import type { ProceedingsPaper } from '../src/features/proceedings/models/proceedings_paper';
import type { ProgrammeActivity } from '../src/features/programme/models/programme_activity';
import { Language } from '../src/models/translatable';

// A fixed sequence, so every run asks the same queries.
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state * 1_664_525 + 1_013_904_223) >>> 0;
    return state / 2 ** 32;
  };
}

const wordOf = /[\p{L}\d]+/gu;

function wordsOf(text: string): string[] {
  return (text.match(wordOf) ?? []).filter((word) => word.length >= 3);
}

function unaccented(word: string): string {
  return word.normalize('NFD').replace(/[\u0300-\u036f]/g, '');
}

// One edit: a letter dropped, doubled or replaced, or two neighbours swapped.
function misspelt(word: string, next: () => number): string {
  const at = 1 + Math.floor(next() * (word.length - 2));
  const kind = Math.floor(next() * 4);
  if (kind === 0) return word.slice(0, at) + word.slice(at + 1);
  if (kind === 1) return word.slice(0, at) + word.charAt(at) + word.slice(at);
  if (kind === 2) return `${word.slice(0, at)}x${word.slice(at + 1)}`;
  return word.slice(0, at) + word.charAt(at + 1) + word.charAt(at) + word.slice(at + 2);
}

function pick<T>(items: readonly T[], next: () => number): T {
  const item = items[Math.floor(next() * items.length)];
  if (item === undefined) throw new Error('search: nothing to pick from');
  return item;
}

/** What the programme shows of its activities. */
export function activityPhrases(activities: readonly ProgrammeActivity[], language = Language.ptBr): string[] {
  return activities.flatMap((activity) => [
    activity.title.translate(language),
    ...activity.people.map((person) => person.name),
    ...activity.locations.map((location) => location.title.translate(language)),
    activity.category.title.translate(language),
  ]);
}

/** What the paper lists and screens show: titles, authors' names and their institutions. */
export function paperPhrases(papers: readonly ProceedingsPaper[]): string[] {
  return papers.flatMap((paper) => [
    paper.title,
    ...paper.authors.flatMap((author) => [`${author.first} ${author.last}`, author.institution]),
  ]);
}

/** With `typedLetters`, every query ends with a word cut to that many letters. */
export function searchQueries(phrases: readonly string[], count: number, typedLetters?: number) {
  const next = random(2023);
  const queries: string[] = [];
  while (queries.length < count) {
    const words = wordsOf(pick(phrases, next));
    if (words.length === 0) continue;
    const length = Math.min(words.length, 1 + Math.floor(next() * 3));
    const from = Math.floor(next() * (words.length - length + 1));
    const chosen = words.slice(from, from + length).map((word) => {
      const roll = next();
      if (roll < 0.2 && word.length >= 5) return misspelt(word, next);
      if (roll < 0.45) return unaccented(word).toLowerCase();
      return word;
    });
    const last = chosen.length - 1;
    const lastWord = chosen[last] ?? '';
    // a quarter of the queries are still being typed
    if (typedLetters !== undefined) chosen[last] = lastWord.slice(0, typedLetters);
    else if (next() < 0.25 && lastWord.length > 3)
      chosen[last] = lastWord.slice(0, 3 + Math.floor(next() * (lastWord.length - 3)));
    queries.push(chosen.join(' '));
  }
  return queries;
}
