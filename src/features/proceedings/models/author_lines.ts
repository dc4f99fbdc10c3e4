import type { ProceedingsAuthor } from './proceedings_author';

const namedInList = 3;

export function authorName(author: ProceedingsAuthor): string {
  return `${author.first.trim()} ${author.last.trim()}`;
}

// The line of a paper card: the first three authors, then " et al." when there are more.
export function shortAuthorLine(authors: readonly ProceedingsAuthor[]): string {
  const named = authors.slice(0, namedInList).map(authorName).join(', ');
  return authors.length > namedInList ? `${named} et al.` : named;
}

export interface NumberedAuthors {
  // per author in order, the number of its institution
  readonly numbers: readonly number[];
  // the institutions in numbering order; the number of the first is 1
  readonly institutions: readonly string[];
}

// Numbers the distinct institution texts in the order they first occur; equal texts share a number.
export function numberInstitutions(authors: readonly ProceedingsAuthor[]): NumberedAuthors {
  const numberOf = new Map<string, number>();
  const numbers = authors.map((author) => {
    let number = numberOf.get(author.institution);
    if (number === undefined) {
      number = numberOf.size + 1;
      numberOf.set(author.institution, number);
    }
    return number;
  });
  return { numbers, institutions: [...numberOf.keys()] };
}
