import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { TextInput } from 'react-native-paper';
import { t } from '../../../i18n/localization';
import { paperTextSizes } from '../../../ui/text_size';

interface Props {
  text: string;
  onChangeText: (text: string) => void;
}

// The search field over a long people wall; the wall's people are the rows below it.
export const PeopleWallParagraph = observer(function PeopleWallParagraph({ text, onChangeText }: Props) {
  return (
    <View style={styles.field}>
      <TextInput
        style={paperTextSizes.input}
        mode="outlined"
        dense
        value={text}
        onChangeText={onChangeText}
        placeholder={t('Name')}
        accessibilityLabel={t('Name')}
        left={<TextInput.Icon icon="magnify" accessibilityLabel={t('Search')} />}
        autoCorrect={false}
        autoCapitalize="none"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { paddingHorizontal: 16, paddingVertical: 8 },
});
