import { authorName, shortAuthorLine } from '#/features/proceedings/models/author_lines';
import { proceedingsPaperStore } from '#/features/proceedings/store/proceedings_paper_store';
import { locations } from '#/routes';
import { foldText } from '#/search/search_text';
import type { WorkLink } from '#/view_models/work_links';

/**
 * The papers of the event's proceedings with an author whose first and last names, as one text, are the person's
 * name without regard to accents, capitals and spaces at the ends: the proceedings give authors no other tie to
 * the programme's people.
 */
export function authorPapers(eventId: string, personName: string): WorkLink[] {
  const wanted = foldText(personName.trim());
  const links: WorkLink[] = [];
  for (const paper of proceedingsPaperStore.papersOf(eventId)) {
    const named = paper.authors.some((author) => {
      const name = authorName(author);
      // folding keeps a name's length but for a few letters: most authors are passed over without it
      return Math.abs(name.length - wanted.length) <= 2 && foldText(name) === wanted;
    });
    if (named) {
      links.push({
        key: `paper ${paper.id}`,
        title: paper.title.trim(),
        line: shortAuthorLine(paper.authors),
        location: locations.eventPaperDetails({ event: eventId, paper: paper.id }),
      });
    }
  }
  return links;
}
