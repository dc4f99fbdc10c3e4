import { authorName } from '#/features/proceedings/models/author_lines';
import type { ProceedingsPaper } from '#/features/proceedings/models/proceedings_paper';
import { TextSearchIndex, type SearchFieldRule } from '#/search/text_search_index';

type PaperField = 'title' | 'authors' | 'institutions';

// The title and the authors count most; an institution is shared by many papers and names fewer of them.
const paperFields: Readonly<{ [F in PaperField]: SearchFieldRule }> = {
  title: { boost: 4, forgiving: true },
  authors: { boost: 4, forgiving: true },
  institutions: { boost: 1.5, forgiving: true },
};

// An author or an institution is one text shared by all its papers, so each is folded and indexed once.
function paperTexts(paper: ProceedingsPaper, add: (field: PaperField, raw: string) => void): void {
  add('title', paper.title);
  for (const author of paper.authors) {
    add('authors', authorName(author));
    add('institutions', author.institution);
  }
}

/** The full-text index of one proceedings' papers, grouped by their track; papers' texts are not translated. */
export class PaperSearchIndex extends TextSearchIndex<ProceedingsPaper, PaperField> {
  constructor() {
    super({ fields: paperFields, textsOf: paperTexts, idOf: (paper) => paper.id, groupOf: (paper) => paper.track.id });
  }
}
