/*
 * Turns languages into the choices of a ChoiceAccordion, with the language itself as the value, so
 * onChoose gets back one of those passed in; the selection is not kept here, so the caller must
 * pass the new current.
 */
import { t } from '#/i18n/localization';
import { languageInfo, type Language } from '#/models/translatable';
import { ChoiceAccordion } from './ChoiceAccordion';

interface Props {
  languages: readonly Language[];
  current: Language;
  onChoose(language: Language): void;
}

// The languages in the order given, each named in itself.
export function LanguageChoice({ languages, current, onChoose }: Props) {
  return (
    <ChoiceAccordion
      title={t('Language')}
      icon="translate"
      choices={languages.map((language) => ({ value: language, label: languageInfo(language).pickerName }))}
      current={current}
      onChoose={onChoose}
    />
  );
}
