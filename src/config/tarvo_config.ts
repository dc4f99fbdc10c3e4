/*
 * Holds the values that differ between flavours of the app, with defaults that stand until
 * start-up code replaces them, and the consent text for creating an account. The event filter is
 * fixed at construction, while the locale callback is stored later by the root application and has
 * to be set before it is first read.
 */
import { Language, TranslatableString } from '#/models/translatable';

export interface SupportedLocale {
  languageCode: string;
  countryCode: string;
}

export class AccountCreationConfig {
  readonly enabled = true;
  readonly consentText = TranslatableString.fromJson({
    en: "I agree to Tarvo's the terms of service and privacy policy.",
    'pt-br': 'Eu concordo com os termos de serviço e política de privacidade da Tarvo.',
    es: 'Acepto los términos de servicio y la política de privacidad de Tarvo.',
  });
}

export type ChangeLocale = (locale: SupportedLocale) => void;

// One per process; `main` fills in the flavour's values.
export class TarvoFlavorConfig {
  name = 'NOLV';
  defaultLanguage: Language = Language.ptBr;
  supportedLocales: readonly SupportedLocale[] = [
    { languageCode: 'en', countryCode: 'US' },
    { languageCode: 'pt', countryCode: 'BR' },
    { languageCode: 'es', countryCode: 'ES' },
  ];
  eventIds: readonly string[] = [];
  // A CSS colour text.
  primaryColor = '#561c59';
  logo: number | string = 'assets/tarvo-logo-transparente-branco.png';
  accountCreation = new AccountCreationConfig();
  private _changeLocale?: ChangeLocale;

  /**
   * Without an argument the filter lets every event id through.
   */
  constructor(readonly eventFilter: (eventId: string) => boolean = () => true) {}

  get changeLocale(): ChangeLocale {
    // Throwing here shows a wrong start-up order at the read itself, rather than later as a call
    // on undefined.
    if (this._changeLocale === undefined) throw new Error('changeLocale was read before the root application set it');
    return this._changeLocale;
  }
  set changeLocale(value: ChangeLocale) {
    this._changeLocale = value;
  }
}
