/*
 * Puts a consent switch beside a text that opens the policy. The caller owns the value: a touch
 * only reports the wanted state, and the switch moves once that state returns as the consent prop.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, View } from 'react-native';
import { Switch, Text } from 'react-native-paper';
import { palette } from '#/ui/palette';
import { TouchTargetBox } from '#/ui/TouchTargetBox';

interface Props {
  // The flavour's consent text.
  text: string;
  consent: boolean;
  /**
   * Receives the wanted value, not the current one; a press on the box around the switch sends the
   * opposite of consent.
   */
  onConsentChange(consent: boolean): void;
  onShowPolicy(): void;
}

const consentGreen = palette.success;

// The consent switch and the flavour's consent text, which opens the privacy policy.
export const ConsentRow = observer(function ConsentRow({ text, consent, onConsentChange, onShowPolicy }: Props) {
  return (
    <View style={styles.row}>
      <TouchTargetBox onPress={() => onConsentChange(!consent)}>
        <Switch value={consent} onValueChange={onConsentChange} color={consentGreen} accessibilityLabel={text} />
      </TouchTargetBox>
      <Pressable onPress={onShowPolicy} accessibilityRole="link" style={styles.text}>
        <Text variant="bodySmall">{text}</Text>
      </Pressable>
    </View>
  );
});

/**
 * flex lets a long text wrap in the width the switch leaves, and minHeight keeps a one-line text
 * tall enough to press.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, marginVertical: 8 },
  text: { flex: 1, minHeight: 44, justifyContent: 'center' },
});
