/*
 * Draws a foldable list of options in which the caller owns the selected value and the component
 * owns only whether the list is unfolded. A tap on a row folds the list and hands that row's value
 * to onChoose. The check mark and the description move only once the caller passes a new current.
 */
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { List } from 'react-native-paper';
import { accordionChevron } from './AccordionChevron';
import { linesAt, paperTextSizes } from './text_size';
import { withWordGap } from './word_gap';

export interface Choice<T> {
  /**
   * Serves as the React key of its row too, so no two choices in one list may share a value.
   */
  value: T;
  label: string;
}

interface Props<T> {
  title: string;
  icon: string;
  choices: readonly Choice<T>[];
  current: T;
  onChoose: (value: T) => void;
}

// A setting and its value, as a settings row reads; unfolded, its choices, the current one checked; a choice
// folds it again. It unfolds in place: a pop-up menu would be a portal inside a drawer's portal.
export function ChoiceAccordion<T extends string>({ title, icon, choices, current, onChoose }: Props<T>) {
  const [open, setOpen] = useState(false);
  // A current that matches no choice leaves the description empty, and no row is checked.
  const currentLabel = choices.find((choice) => choice.value === current)?.label ?? '';
  return (
    <List.Accordion
      descriptionStyle={paperTextSizes.listDescription}
      titleNumberOfLines={linesAt(1)}
      titleStyle={paperTextSizes.listTitle}
      title={withWordGap(title)}
      description={currentLabel}
      left={(props) => <List.Icon {...props} icon={icon} />}
      right={accordionChevron}
      expanded={open}
      onPress={() => setOpen(!open)}
      accessibilityLabel={`${title}: ${currentLabel}`}
    >
      {choices.map(({ value, label }) => (
        <List.Item
          descriptionStyle={paperTextSizes.listDescription}
          titleNumberOfLines={linesAt(1)}
          titleStyle={paperTextSizes.listTitle}
          key={value}
          title={label}
          onPress={() => {
            setOpen(false);
            // Runs for the choice already current as well, so onChoose may receive an unchanged
            // value.
            onChoose(value);
          }}
          right={(props) => (value === current ? <List.Icon {...props} icon="check" /> : null)}
          accessibilityRole="radio"
          accessibilityState={{ checked: value === current }}
          style={styles.choice}
        />
      ))}
    </List.Accordion>
  );
}

const styles = StyleSheet.create({
  choice: { paddingLeft: 40 },
});
