import { asObject, reqInt, reqString } from '#/models/json';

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

export function proceedingsAuthorToJson({ id, first, last, institution }: ProceedingsAuthor) {
  return { id, first, last, institution };
}
