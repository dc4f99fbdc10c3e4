/*
 * Offers the colour schemes in an accordion and writes the pick to the appearance store, from
 * which the current choice is read back.
 */
import { observer } from 'mobx-react-lite';
import { t } from '#/i18n/localization';
import { appearance, schemeChoices, type SchemeChoice } from '#/services/appearance';
import { ChoiceAccordion } from '#/ui/ChoiceAccordion';

/**
 * The record type makes the compiler demand a label for every scheme; translation waits until
 * render.
 */
const labels: Readonly<Record<SchemeChoice, string>> = { device: 'As the device', light: 'Light', dark: 'Dark' };

// Light or dark screens, or as the device is set.
export const AppearancePicker = observer(function AppearancePicker() {
  return (
    <ChoiceAccordion
      title={t('Appearance')}
      icon="theme-light-dark"
      choices={schemeChoices.map((value) => ({ value, label: t(labels[value]) }))}
      current={appearance.choice}
      onChoose={(choice) => appearance.choose(choice)}
    />
  );
});
