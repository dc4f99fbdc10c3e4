import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';
import { currentEvent } from '#/features/event/view_models/current_event';
import { t } from '#/i18n/localization';
import { languageInfo, type Language } from '#/models/translatable';
import { accordionChevron } from '#/ui/AccordionChevron';
import { linesAt, paperTextSizes } from '#/ui/text_size';
import { withWordGap } from '#/ui/word_gap';

// The setting and its value, as a settings row reads; then the event's languages in its order, each named in
// itself; the choice becomes the current language.
// It unfolds in place: a pop-up menu would be a portal inside the drawer's portal.
export const LanguagePicker = observer(function LanguagePicker({ languages }: { languages: readonly Language[] }) {
  const [open, setOpen] = useState(false);
  const current = languageInfo(currentEvent.language).pickerName;
  const choose = (language: Language) => {
    setOpen(false);
    currentEvent.selectLanguage(language);
  };
  return (
    <List.Accordion
      descriptionStyle={paperTextSizes.listDescription}
      titleNumberOfLines={linesAt(1)}
      titleStyle={paperTextSizes.listTitle}
      title={withWordGap(t('Language'))}
      description={current}
      left={(props) => <List.Icon {...props} icon="translate" />}
      right={accordionChevron}
      expanded={open}
      onPress={() => setOpen(!open)}
      accessibilityLabel={`${t('Language')}: ${current}`}
    >
      {languages.map((language) => (
        <List.Item
          descriptionStyle={paperTextSizes.listDescription}
          titleNumberOfLines={linesAt(1)}
          titleStyle={paperTextSizes.listTitle}
          key={language}
          title={languageInfo(language).pickerName}
          onPress={() => choose(language)}
          right={(props) => (language === currentEvent.language ? <List.Icon {...props} icon="check" /> : null)}
          accessibilityRole="radio"
          accessibilityState={{ checked: language === currentEvent.language }}
          style={styles.choice}
        />
      ))}
    </List.Accordion>
  );
});

const styles = StyleSheet.create({
  choice: { paddingLeft: 40 },
});
