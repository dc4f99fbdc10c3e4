import { memo } from 'react';
import { StyleSheet } from 'react-native';
import { List, useTheme } from 'react-native-paper';
import { PersonPortrait } from './PersonPortrait';
import { linesAt, paperTextSizes } from './text_size';

// What the row shows of a person (the programme's and the content pages' `Person`).
export interface SpeakerPerson {
  readonly id: number;
  readonly name: string;
  readonly institution: string | null;
  readonly picture: string | null;
}

interface Props {
  person: SpeakerPerson;
  onOpen: () => void;
}

// One person in a list: portrait (the initials without one, as on the speaker's own screen), name and
// institution; a tap opens the speaker.
export const SpeakerWidget = memo(function SpeakerWidget({ person, onOpen }: Props) {
  const { colors, fonts } = useTheme();
  return (
    <List.Item
      descriptionStyle={paperTextSizes.listDescription}
      titleStyle={paperTextSizes.listTitle}
      title={person.name}
      description={person.institution ?? ''}
      titleNumberOfLines={linesAt(2)}
      onPress={onOpen}
      accessibilityRole="button"
      left={({ style }) => (
        <PersonPortrait
          name={person.name}
          url={person.picture}
          size={50}
          background={colors.secondaryContainer}
          initialsStyle={[fonts.titleLarge, { color: colors.onSecondaryContainer }]}
          style={[style, styles.portrait]}
        />
      )}
      testID={`speaker-${person.id}`}
    />
  );
});

const styles = StyleSheet.create({ portrait: { marginVertical: 0, alignSelf: 'center' } });
