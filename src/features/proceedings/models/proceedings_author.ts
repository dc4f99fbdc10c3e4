import { asObject, reqCheckedList, reqInt, reqString } from '#/models/json';

const record = 'ProceedingsAuthor';

// One author of a paper. Papers hold the checked JSON objects themselves: a large proceedings has over
// a hundred thousand authors, and a copy of each would cost a fifth of the restore.
export interface ProceedingsAuthor {
  readonly id: number;
  // first names
  readonly first: string;
  readonly last: string;
  // one line of text
  readonly institution: string;
}

// Gives `json` itself once every member has its type.
export function checkProceedingsAuthor(this: void, json: unknown): ProceedingsAuthor {
  const o = asObject(json, record);
  reqInt(o.id, record, 'id');
  reqString(o.first, record, 'first');
  reqString(o.last, record, 'last');
  reqString(o.institution, record, 'institution');
  return o as unknown as ProceedingsAuthor;
}

/**
 * The authors of a paper, given as they are: a paper has five or so and a large proceedings a hundred thousand, so
 * each is tested in one go, and the getters run only to name what is wrong with one that fails.
 */
export function reqAuthorList(value: unknown, record: string, key: string): readonly ProceedingsAuthor[] {
  if (Array.isArray(value)) {
    // an index loop with the tests written out: Hermes runs it far faster than a call per author
    let at = 0;
    for (; at < value.length; at++) {
      const o: unknown = value[at];
      if (typeof o !== 'object' || o === null) break;
      const { id, first, last, institution } = o as Record<string, unknown>;
      if (!Number.isInteger(id) || typeof first !== 'string' || typeof last !== 'string') break;
      if (typeof institution !== 'string' || Array.isArray(o)) break;
    }
    if (at === value.length) return value as ProceedingsAuthor[];
  }
  return reqCheckedList(value, record, key, checkProceedingsAuthor);
}

export function proceedingsAuthorToJson({ id, first, last, institution }: ProceedingsAuthor) {
  return { id, first, last, institution };
}
