import { peopleWallComponent, textComponent, type TarvoParagraph } from '#/features/paragraph/models/tarvo_paragraph';
import type { Person } from '#/features/programme';
import { filterPeople, peopleWallSearchThreshold } from './people_wall_filter';

// The blocks of a page or post as the rows of one list, so that a long people wall among other blocks stays
// virtualised with them. `wall` is the index of the wall's paragraph.
export type ParagraphRow =
  | { kind: 'heading'; key: string; text: string }
  | { kind: 'html'; key: string; html: string }
  | { kind: 'wallSearch'; key: string; wall: number }
  | { kind: 'person'; key: string; wall: number; person: Person };

// A heading for each title unlike the page's; a lone people wall is all there is, without its heading. A block
// of a kind the app cannot show (a video) adds nothing: its heading alone would head an empty space.
export function paragraphRows(
  paragraphs: readonly TarvoParagraph[],
  title: string,
  searchOf: (wall: number) => string,
): ParagraphRow[] {
  const rows: ParagraphRow[] = [];
  paragraphs.forEach((paragraph, index) => {
    if (paragraph.component !== textComponent && paragraph.component !== peopleWallComponent) return;
    const own: ParagraphRow[] = [];
    const heading = paragraph.title.translate();
    if (heading !== title) own.push({ kind: 'heading', key: `${index}-heading`, text: heading });
    if (paragraph.component === textComponent) {
      own.push({ kind: 'html', key: `${index}-html`, html: paragraph.html?.translate() ?? '' });
    } else if (paragraph.component === peopleWallComponent) {
      const people = paragraph.people ?? [];
      const wall: ParagraphRow[] =
        people.length >= peopleWallSearchThreshold ? [{ kind: 'wallSearch', key: `${index}-search`, wall: index }] : [];
      filterPeople(people, searchOf(index)).forEach((person, i) =>
        wall.push({ kind: 'person', key: `${index}-person-${i}-${person.id}`, wall: index, person }),
      );
      if (paragraphs.length <= 1) {
        rows.push(...wall);
        return;
      }
      own.push(...wall);
    }
    rows.push(...own);
  });
  return rows;
}
