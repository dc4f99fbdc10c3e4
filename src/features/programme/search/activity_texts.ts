import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import type { Language } from '#/models/translatable';
import { foldText, htmlText } from './search_text';

export const searchFields = ['title', 'people', 'institutions', 'places', 'kinds', 'description'] as const;
export type SearchField = (typeof searchFields)[number];

// One text of an activity for the index, folded to lower case without accents.
export interface ActivityText {
  readonly field: SearchField;
  readonly text: string;
}

// A person, a room or a category is one text shared by all its activities, so each is indexed once.
export function activityTexts(activity: ProgrammeActivity, language: Language): ActivityText[] {
  const texts: ActivityText[] = [];
  const seen = new Set<string>();
  const add = (field: SearchField, raw: string) => {
    const text = foldText(raw).trim();
    const key = `${field}\n${text}`;
    if (text === '' || seen.has(key)) return;
    seen.add(key);
    texts.push({ field, text });
  };
  add('title', activity.title.translate(language));
  for (const person of activity.people) {
    add('people', person.title === null ? person.name : `${person.title} ${person.name}`);
    if (person.institution !== null) add('institutions', person.institution);
  }
  for (const location of activity.locations) add('places', location.title.translate(language));
  add('kinds', activity.category.title.translate(language));
  add('kinds', activity.type.title.translate(language));
  add('description', htmlText(activity.description.translate(language)));
  return texts;
}
