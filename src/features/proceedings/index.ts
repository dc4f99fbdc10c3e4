export { authorName, numberInstitutions, shortAuthorLine } from './models/author_lines';
export type { ProceedingsAuthor } from './models/proceedings_author';
export { ProceedingsCategoryTrack } from './models/proceedings_category_track';
export { PartialProceedingsPaper, ProceedingsPaper } from './models/proceedings_paper';
export { ProceedingsTrack } from './models/proceedings_track';
export { ProceedingsPaperStore, proceedingsPaperStore } from './store/proceedings_paper_store';
export { trackById, tracksOf } from './store/proceedings_selections';
export { authorPapers } from './view_models/author_papers';
