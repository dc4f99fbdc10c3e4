import type { ProgrammeActivity } from '#/features/programme/models/programme_activity';
import type { Language } from '#/models/translatable';
import { TextSearchIndex } from '#/search/text_search_index';
import { activityFields, activityTexts, type ActivityField } from './activity_texts';
import { dayGroupOf } from './day_results';

/** The full-text index of one event's activities in one language, grouped by the day they start. */
export class ActivitySearchIndex extends TextSearchIndex<ProgrammeActivity, ActivityField> {
  constructor(readonly language: Language) {
    super({
      fields: activityFields,
      textsOf: (activity, add) => activityTexts(activity, language, add),
      idOf: (activity) => activity.id,
      groupOf: dayGroupOf,
    });
  }
}
