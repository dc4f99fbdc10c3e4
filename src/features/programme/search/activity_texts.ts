import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import type { Language } from '#/models/translatable';
import type { SearchFieldRule } from '#/search/text_search_index';

export type ActivityField = 'title' | 'people' | 'institutions' | 'places' | 'kinds' | 'description';

// Title and people first; the description is long and common-worded, so its words count least, and a typo is
// forgiven only in the short fields: over the description's words it mostly finds noise.
export const activityFields: Readonly<{ [F in ActivityField]: SearchFieldRule }> = {
  title: { boost: 4, forgiving: true },
  people: { boost: 4, forgiving: true },
  institutions: { boost: 1.5, forgiving: true },
  places: { boost: 1.5, forgiving: true },
  kinds: { boost: 1.5, forgiving: true },
  description: { boost: 0.6, forgiving: false, html: true },
};

// A person, a room or a category is one text shared by all its activities, so each is folded and indexed once.
export function activityTexts(
  activity: ProgrammeActivity,
  language: Language,
  add: (field: ActivityField, raw: string) => void,
): void {
  add('title', activity.title.translate(language));
  for (const person of activity.people) {
    add('people', person.title === null ? person.name : `${person.title} ${person.name}`);
    if (person.institution !== null) add('institutions', person.institution);
  }
  for (const location of activity.locations) add('places', location.title.translate(language));
  add('kinds', activity.category.title.translate(language));
  add('kinds', activity.type.title.translate(language));
  add('description', activity.description.translate(language));
}
