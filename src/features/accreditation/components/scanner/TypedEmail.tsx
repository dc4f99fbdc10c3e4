import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Button, Surface, TextInput } from 'react-native-paper';
import { t } from '#/i18n/localization';
import { paperTextSizes } from '#/ui/text_size';

// For a badge that will not scan, or a desk without a camera: the staff type the attendee's e-mail. On a light
// surface of its own, so that its label reads over the camera's black.
export function TypedEmail({ onFind, opened = false }: { onFind(email: string): void; opened?: boolean }) {
  const [open, setOpen] = useState(false);
  const [email, setEmail] = useState('');
  if (!open && !opened) {
    return (
      <Button mode="contained-tonal" icon="keyboard-outline" onPress={() => setOpen(true)} contentStyle={styles.button}>
        {t('Type an e-mail')}
      </Button>
    );
  }
  const find = () => onFind(email);
  return (
    <Surface style={styles.row} elevation={1}>
      <TextInput
        mode="outlined"
        dense
        label={t('E-mail')}
        accessibilityLabel={t('E-mail')}
        value={email}
        onChangeText={setEmail}
        onSubmitEditing={find}
        autoFocus={open}
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        returnKeyType="search"
        style={[styles.field, paperTextSizes.input]}
      />
      <Button mode="contained" onPress={find} disabled={email.trim() === ''} contentStyle={styles.button}>
        {t('Find')}
      </Button>
    </Surface>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    alignSelf: 'stretch',
    borderRadius: 16,
    paddingHorizontal: 12,
    paddingBottom: 8,
    paddingTop: 4,
  },
  field: { flex: 1 },
  button: { minHeight: 44 },
});
