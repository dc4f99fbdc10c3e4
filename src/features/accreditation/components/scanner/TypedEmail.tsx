/*
 * Starts as a single button and, once pressed, becomes an e-mail field with a Find button. The
 * text is kept here and goes to the caller only on Find or the keyboard's submit key, not at each
 * keystroke.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Button, TextInput } from 'react-native-paper';
import { t } from '#/i18n/localization';

// For a badge that will not scan, or a desk without a camera: the staff type the attendee's e-mail.
export function TypedEmail({ onFind }: { onFind(email: string): void }) {
  // Nothing sets this back to false, so after a search the field stays open with its text, ready
  // to be corrected, until the component unmounts.
  const [open, setOpen] = useState(false);
  const [email, setEmail] = useState('');
  if (!open) {
    return (
      <Button mode="contained-tonal" icon="keyboard-outline" onPress={() => setOpen(true)} contentStyle={styles.button}>
        {t('Type an e-mail')}
      </Button>
    );
  }
  // Passes the text as typed, outer spaces included; the trim below only decides whether the
  // button can be pressed.
  const find = () => onFind(email);
  return (
    <View style={styles.row}>
      <TextInput
        mode="outlined"
        dense
        label={t('E-mail')}
        accessibilityLabel={t('E-mail')}
        value={email}
        onChangeText={setEmail}
        onSubmitEditing={find}
        autoFocus
        autoCapitalize="none"
        autoCorrect={false}
        keyboardType="email-address"
        returnKeyType="search"
        style={styles.field}
      />
      <Button mode="contained" onPress={find} disabled={email.trim() === ''} contentStyle={styles.button}>
        {t('Find')}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, alignSelf: 'stretch' },
  field: { flex: 1 },
  button: { minHeight: 44 },
});
