import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { t } from '#/i18n/localization';
import { SearchField } from '#/ui/SearchField';

interface Props {
  text: string;
  onChangeText: (text: string) => void;
}

// The search field over a long people wall; the wall's people are the rows below it.
export const PeopleWallParagraph = observer(function PeopleWallParagraph({ text, onChangeText }: Props) {
  return (
    <View style={styles.field}>
      <SearchField
        value={text}
        onChangeText={onChangeText}
        placeholder={t('Name')}
        accessibilityLabel={t('Name')}
        autoCorrect={false}
        autoCapitalize="none"
      />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { paddingHorizontal: 16, paddingVertical: 8 },
});
