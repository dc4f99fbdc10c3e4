import { action, makeObservable, observableRef } from 'mobx';
import { globals } from '#/globals';
import { localization, type LocaleTag } from '#/i18n/localization';
import { Language, languageFromJson, languageInfo, languages } from '#/models/translatable';

const storeName = '_EventStore';
const localeTags: { readonly [L in Language]: LocaleTag } = {
  [Language.en]: 'en_US',
  [Language.es]: 'es_ES',
  [Language.ptBr]: 'pt_BR',
};
// The language the person chose in the drawer, kept across restarts apart from the event cache.
const chosenLanguageKey = 'chosenLanguage';

function languageOfLocale(locale: LocaleTag): Language | undefined {
  return languages.find((language) => localeTags[language] === locale);
}

async function readChosenLanguage(): Promise<Language | null> {
  try {
    const text = await globals.platform.preferences.getString(chosenLanguageKey);
    return text === null ? null : languageFromJson(text);
  } catch {
    // an unreadable or unknown value is no choice
    return null;
  }
}

// The language the servers' texts and the application locale follow.
export class LanguagePreference {
  // None until a language is chosen or restored: the flavour's default applies.
  private chosenLanguage: Language | null = null;
  // The language the person reads in: their choice in the drawer, else the one the app started in. An event
  // that does not offer it is shown in its own first language, and the next event that does goes back to it.
  private preferredLanguage: Language | null = null;

  constructor() {
    makeObservable<LanguagePreference, 'chosenLanguage'>(this, { chosenLanguage: observableRef }, { name: storeName });
  }

  get currentLanguage(): Language {
    return this.chosenLanguage ?? globals.tarvoConfig.defaultLanguage;
  }

  get dateLocale(): string {
    return languageInfo(this.currentLanguage).dateLocale;
  }

  /** Takes the person's stored choice, else the device's language, before anything is shown in another. */
  async restore(): Promise<void> {
    const chosen = await readChosenLanguage();
    this.preferredLanguage = chosen ?? languageOfLocale(localization.locale) ?? this.currentLanguage;
    this.select(this.preferredLanguage);
  }

  /** The preferred language when the event offers it, else the event's first. */
  languageFor(offered: readonly Language[]): Language {
    const wanted = this.preferredLanguage ?? this.currentLanguage;
    return offered.includes(wanted) ? wanted : (offered[0] ?? wanted);
  }

  /** Sets the language and the application locale. */
  readonly select = action(`${storeName}.selectLanguage`, (language: Language): void => {
    this.chosenLanguage = language;
    localization.setLocale(localeTags[language]);
    const { languageCode, countryCode } = languageInfo(language).locale;
    globals.tarvoConfig.changeLocale({ languageCode, countryCode });
  });

  /** The person's own choice: kept across restarts, and followed by every event that offers it. */
  choose(language: Language): Promise<void> {
    this.preferredLanguage = language;
    this.select(language);
    return globals.platform.preferences.setString(chosenLanguageKey, language);
  }

  readonly reset = action(`${storeName}.reset`, (): void => {
    this.chosenLanguage = null;
    this.preferredLanguage = null;
  });
}
