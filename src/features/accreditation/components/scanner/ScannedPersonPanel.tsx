/*
 * Draws the scanner's foot from props alone, keeping no state of its own beyond the window width
 * it reads. A confirmation takes over the whole foot; without one, a known person is drawn as a
 * tappable card, and with no person the lookup state picks the message. Taps and typed addresses
 * go up through the two callbacks, and what they lead to comes back as new props. The e-mail field
 * sits below each of these views except the confirmation, and is the one part that holds state
 * between renders.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { ActivityIndicator, Card, Icon, Text } from 'react-native-paper';
import type { AccreditationPerson } from '#/features/accreditation/models/accreditation_person';
import type { BadgeLookupState } from '#/features/accreditation/view_models/badge_scan';
import type { Confirmation } from '#/features/accreditation/view_models/qrcode_scanner_view_model';
import { t } from '#/i18n/localization';
import { readableTextOn } from '#/ui/colors';
import { palette } from '#/ui/palette';
import { PersonPortrait } from '#/ui/PersonPortrait';
import { textSize } from '#/ui/text_size';
import { TypedEmail } from './TypedEmail';

export interface ScannedPersonPanelProps {
  /**
   * Takes precedence over the lookup: once set, the card is drawn whatever state the lookup is in.
   */
  person: AccreditationPerson | null;
  /**
   * Read only while person is null. 'idle', 'looking' and 'failed' have their own branches; the
   * remaining branch shows "Not found".
   */
  lookup: BadgeLookupState;
  // the person on the panel already has today's accreditation of the type
  accreditedToday: boolean;
  // the person just checked in, for a moment
  confirmation: Confirmation | null;
  // no camera to aim: the e-mail is the way
  withoutCamera: boolean;
  /**
   * Border colour of the person's card.
   */
  base: string;
  /**
   * Background of the portrait; the colour of the initials is derived from it so that they stay
   * legible.
   */
  light: string;
  /**
   * Called with the person on the card at a tap, also while accreditedToday is true, as the card
   * stays pressable then.
   */
  onAccredit(person: AccreditationPerson): void;
  /**
   * Gets the text as it was typed, neither trimmed nor lower-cased.
   */
  onFindEmail(email: string): void;
}

// The foot of the scanner: what to do before the first badge; the person the badge names, to tap, or that they
// are accredited today already; the lookup under way or failed; "Not found", with the e-mail to type instead; and
// for a moment after a check-in, its confirmation. An e-mail can be typed at any time.
export const ScannedPersonPanel = observer(function ScannedPersonPanel({
  person,
  lookup,
  accreditedToday,
  confirmation,
  withoutCamera,
  base,
  light,
  onAccredit,
  onFindEmail,
}: ScannedPersonPanelProps) {
  // Hooks must run in the same order on each render, so this stays above the early return. The
  // card leaves 60 of the window's width free but keeps at least 200: a window of 390 gives a card
  // of 330, one of 240 gives 200 instead of 180.
  const { width } = useWindowDimensions();
  // Replacing the whole tree unmounts TypedEmail, so an address half typed and a field opened by
  // hand are gone when the panel comes back.
  if (confirmation !== null) return <CheckedIn confirmation={confirmation} />;
  // Also forces the e-mail field open below. When this turns false again the field folds back to
  // its button, unless the staff opened it themselves or there is no camera; the text typed stays
  // in its state.
  const notFound = person === null && lookup === 'none';
  // The first four branches each test for a null person, and the last of them does so without
  // naming a lookup state. That is what lets the compiler treat person as present in the card, so
  // a new branch for a missing person belongs before it.
  return (
    <View style={styles.panel}>
      {person === null && lookup === 'idle' ? (
        <Text style={styles.statusText}>
          {withoutCamera ? t('Type the e-mail of the attendee to find them.') : t('Point the camera at a badge.')}
        </Text>
      ) : person === null && lookup === 'looking' ? (
        <View style={styles.status} accessibilityLiveRegion="polite">
          <ActivityIndicator color={palette.white} />
          <Text style={styles.statusText}>{t('Looking up the badge...')}</Text>
        </View>
      ) : person === null && lookup === 'failed' ? (
        <Text style={styles.statusText} accessibilityLiveRegion="polite">
          {t('The badge could not be looked up. Scan it again.')}
        </Text>
      ) : person === null ? (
        <View style={styles.status} accessibilityLiveRegion="polite">
          <Text style={styles.notFound} accessibilityRole="header">
            {t('Not found')}
          </Text>
          <Text style={styles.hintOnDark}>{t('No one of this list has this badge. Type their e-mail instead.')}</Text>
        </View>
      ) : (
        <Card
          style={[styles.card, { borderColor: base, width: Math.max(width - 60, 200) }]}
          onPress={() => onAccredit(person)}
          testID="scanned-person"
        >
          <View style={styles.row}>
            <PersonPortrait
              name={person.name}
              url={person.pictureOverride}
              size={100}
              background={light}
              initialsStyle={{ fontSize: 36, lineHeight: 43, color: readableTextOn(light) }}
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
              {accreditedToday ? (
                <View style={styles.accredited} accessibilityLiveRegion="polite">
                  <Icon source="checkbox-marked" color={palette.success} size={18} />
                  <Text variant="bodySmall" style={styles.accreditedText}>
                    {t('Already accredited today')}
                  </Text>
                </View>
              ) : (
                <Text variant="bodySmall" style={styles.hint}>
                  {t('Tap to accreditate.')}
                </Text>
              )}
            </View>
          </View>
        </Card>
      )}
      <TypedEmail onFind={onFindEmail} opened={withoutCamera || notFound} />
    </View>
  );
});

// Unmistakable at arm's length: a green card with the name, then the scanner aims again by itself.
function CheckedIn({ confirmation }: { confirmation: Confirmation }) {
  // No timer runs here: the card stays until the confirmation prop becomes null. The assertive
  // live region lets a screen reader interrupt what it is saying, where the panel's other messages
  // wait politely. The waiting flag changes icon, title and note together, so a check-in held on
  // the device does not look like a finished one.
  return (
    <View style={styles.panel} accessibilityLiveRegion="assertive" testID="checked-in">
      <Card style={styles.confirmed}>
        <View style={styles.row}>
          <Icon
            source={confirmation.waiting ? 'cloud-upload-outline' : 'check-circle'}
            color={palette.white}
            size={56}
          />
          <View style={styles.texts}>
            <Text style={styles.confirmedTitle}>
              {confirmation.waiting ? t('Checked in on this device') : t('Checked in')}
            </Text>
            <Text numberOfLines={2} style={styles.confirmedName}>
              {confirmation.name}
            </Text>
            {confirmation.waiting ? <Text style={styles.confirmedNote}>{t('Waiting for connection')}</Text> : null}
          </View>
        </View>
      </Card>
    </View>
  );
}

/**
 * The card's height and the confirmation's minimum are both 150 inside a panel of at least 250,
 * which keeps the foot from jumping much when one replaces the other. The texts take the width
 * left beside the portrait or icon, so long names are cut off instead of pushing the row wider.
 */
const styles = StyleSheet.create({
  panel: { minHeight: 250, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16, gap: 16 },
  status: { alignItems: 'center', gap: 12 },
  statusText: { color: palette.white, fontSize: textSize(20), fontWeight: 'bold', textAlign: 'center' },
  notFound: { color: palette.white, fontSize: textSize(24), fontWeight: 'bold', textAlign: 'center' },
  hintOnDark: { color: palette.white, fontSize: textSize(16), textAlign: 'center' },
  confirmed: {
    alignSelf: 'stretch',
    minHeight: 150,
    borderRadius: 20,
    justifyContent: 'center',
    backgroundColor: palette.success,
  },
  confirmedTitle: { color: palette.white, fontSize: textSize(16), fontWeight: 'bold' },
  confirmedName: { color: palette.white, fontSize: textSize(24), fontWeight: 'bold' },
  confirmedNote: { color: palette.white, fontSize: textSize(14) },
  card: { height: 150, borderRadius: 20, borderWidth: 2, backgroundColor: palette.white, justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 16, paddingHorizontal: 16 },
  texts: { flex: 1, gap: 4 },
  name: { fontSize: textSize(18), fontWeight: 'bold', color: palette.darkText },
  institution: { fontSize: textSize(14), color: palette.secondaryText },
  hint: { color: palette.secondaryText },
  accredited: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  accreditedText: { color: palette.success, fontWeight: 'bold' },
});
