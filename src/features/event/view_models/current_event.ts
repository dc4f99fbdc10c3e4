import { eventStore } from '#/features/event/store/event_store';
import type { Language } from '#/models/translatable';

const fallbackEventTitle = 'Tarvo';

// What the pieces every event screen shares show of the current event: the bar's title and the language.
export const currentEvent = {
  get id(): string | null {
    return eventStore.currentEventId;
  },
  get title(): string {
    return eventStore.currentEvent?.shortName ?? fallbackEventTitle;
  },
  get language(): Language {
    return eventStore.currentLanguage;
  },
  selectLanguage(language: Language): void {
    eventStore.chooseLanguage(language);
  },
};
