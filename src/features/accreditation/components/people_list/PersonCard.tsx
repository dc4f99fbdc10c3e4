import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { ActivityIndicator, Card, Icon, Text } from 'react-native-paper';
import type { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import { t } from '#/i18n/localization';
import { palette } from '#/ui/palette';
import { fontScale } from '#/ui/text_scale';
import { withWordGap } from '#/ui/word_gap';

export interface PersonCardProps {
  person: AccreditationPerson;
  accredited: boolean;
  // an accreditation of this person is on its way to the platform
  busy: boolean;
  // today's check-in waits on the device for the connection
  waiting: boolean;
  // the platform's reason, when it refused today's check-in
  refusal: string | null;
  /**
   * Runs for a tap on a busy card as well, since busy only adds the spinner and the accessibility
   * state; the receiver decides what a repeated tap does.
   */
  onPress(person: AccreditationPerson): void;
  onLongPress(person: AccreditationPerson): void;
}

// One height for every card, grown with the text size by what its two lines (24 and 16 high) grow.
export const personCardHeight = 76 + (24 + 16) * (fontScale() - 1);

// One person of the list: a tick for today's accreditation, a spinner while one is being saved.
export const PersonCard = observer(function PersonCard({
  person,
  accredited,
  busy,
  waiting,
  refusal,
  onPress,
  onLongPress,
}: PersonCardProps) {
  const refused = refusal === null ? null : t('Check-in refused: %s', refusal);
  const state = [
    accredited ? t('Accredited today') : t('Not accredited today'),
    ...(waiting ? [t('Waiting for connection')] : []),
    ...(refused === null ? [] : [refused]),
  ].join(', ');
  return (
    <View style={styles.slot}>
      <Card
        mode="elevated"
        style={styles.card}
        onPress={() => onPress(person)}
        onLongPress={() => onLongPress(person)}
        accessibilityRole="button"
        accessibilityLabel={`${person.name.trim()}, ${person.email}, ${state}`}
        accessibilityState={{ checked: accredited, busy }}
        testID={`person-${person.id}`}
      >
        <View style={styles.row}>
          <Icon
            source={accredited ? 'checkbox-marked' : 'checkbox-blank-outline'}
            color={accredited ? palette.success : palette.divider}
            size={28}
          />
          <View style={styles.name}>
            <Text variant="titleMedium" numberOfLines={1}>
              {withWordGap(person.name.trim())}
            </Text>
            {refused === null ? (
              <Text variant="bodySmall" numberOfLines={1} style={styles.email}>
                {person.email}
              </Text>
            ) : (
              <Text variant="bodySmall" numberOfLines={1} style={styles.refused}>
                {refused}
              </Text>
            )}
          </View>
          {busy ? (
            <ActivityIndicator size={20} accessibilityLabel={t('Saving accreditation')} />
          ) : waiting ? (
            <Icon source="cloud-upload-outline" size={24} color={palette.secondaryText} testID="waiting-mark" />
          ) : refused !== null ? (
            <Icon source="alert-circle-outline" size={24} color={palette.danger} />
          ) : null}
        </View>
      </Card>
    </View>
  );
});

const styles = StyleSheet.create({
  slot: { height: personCardHeight, paddingHorizontal: 12, paddingVertical: 4 },
  card: { flex: 1, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16, minHeight: 48 },
  name: { flex: 1 },
  email: { opacity: 0.75 },
  refused: { color: palette.danger },
});
