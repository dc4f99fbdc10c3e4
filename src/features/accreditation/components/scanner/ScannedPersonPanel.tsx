import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Card, Text } from 'react-native-paper';
import { t } from '../../../../i18n/localization';
import { palette } from '../../../../ui/palette';
import type { AccreditationPerson } from '../../models/accreditation_person';
import { PersonAvatar } from '../PersonAvatar';
import type { BadgeLookupState } from '../../view_models/badge_scan';
import { textSize } from '../../../../ui/text_size';

export interface ScannedPersonPanelProps {
  person: AccreditationPerson | null;
  lookup: BadgeLookupState;
  base: string;
  light: string;
  onAccredit(person: AccreditationPerson): void;
}

// The foot of the scanner: the person the badge names, to tap; the lookup under way or failed; or "Not found".
export const ScannedPersonPanel = observer(function ScannedPersonPanel({
  person,
  lookup,
  base,
  light,
  onAccredit,
}: ScannedPersonPanelProps) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.panel}>
      {person === null && lookup === 'looking' ? (
        <View style={styles.status} accessibilityLiveRegion="polite">
          <ActivityIndicator color={palette.white} />
          <Text style={styles.statusText}>{t('Looking up the badge...')}</Text>
        </View>
      ) : person === null && lookup === 'failed' ? (
        <Text style={styles.statusText} accessibilityLiveRegion="polite">
          {t('The badge could not be looked up. Scan it again.')}
        </Text>
      ) : person === null ? (
        <Text style={styles.notFound} adjustsFontSizeToFit numberOfLines={1}>
          {t('Not found')}
        </Text>
      ) : (
        <Card
          style={[styles.card, { borderColor: base, width: Math.max(width - 60, 200) }]}
          onPress={() => onAccredit(person)}
          testID="scanned-person"
        >
          <View style={styles.row}>
            <PersonAvatar
              radius={50}
              pictureUrl={person.pictureOverride}
              name={person.name}
              disc={light}
              fontSize={36}
            />
            <View style={styles.texts}>
              <Text numberOfLines={1} style={styles.name}>
                {person.name}
              </Text>
              {person.institution === null ? null : (
                <Text numberOfLines={1} style={styles.institution}>
                  {person.institution}
                </Text>
              )}
              <Text variant="bodySmall" style={styles.hint}>
                {t('Tap to accreditate.')}
              </Text>
            </View>
          </View>
        </Card>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  panel: { height: 250, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  status: { alignItems: 'center', gap: 12 },
  statusText: { color: palette.white, fontSize: textSize(20), fontWeight: 'bold', textAlign: 'center' },
  notFound: { color: palette.white, fontSize: textSize(45), fontWeight: 'bold', textAlign: 'center' },
  card: { height: 150, borderRadius: 20, borderWidth: 2, backgroundColor: palette.white, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: textSize(18), fontWeight: 'bold', color: palette.darkText },
  institution: { fontSize: textSize(14), color: palette.secondaryText },
  hint: { color: palette.secondaryText },
});
