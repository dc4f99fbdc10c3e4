/*
 * Draws an attendee's badge: portrait, name, address and a QR code, in the event's colours. The
 * view model supplies a profile, which may be missing, and the code's payload, which is drawn in
 * either case. The address is given invisible break points for display, and these never enter the
 * payload.
 */
import { observer } from 'mobx-react-lite';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import QRCode from 'react-native-qrcode-svg';
import { BadgeViewModel } from '#/features/accreditation/view_models/badge_view_model';
import { useEventColors } from '#/features/event/event_helpers/event_colors';
import { EventAppBar } from '#/features/event/event_helpers/EventAppBar';
import { t } from '#/i18n/localization';
import type { ScreenProps } from '#/navigation/screen_registry';
import { readableTextOn } from '#/ui/colors';
import { palette } from '#/ui/palette';
import { PersonPortrait } from '#/ui/PersonPortrait';
import { ScreenScaffold } from '#/ui/ScreenScaffold';
import { linesAt, textSize } from '#/ui/text_size';
import { useViewModel } from '#/ui/use_view_model';

/**
 * Side of the code in layout units. With the frame's padding of 8 and border of 3 on both sides,
 * the frame comes to 240 + 16 + 6 = 262 across.
 */
const codeSize = 240;

// The attendee's virtual badge: who they are, and a QR code staff scan to accredit them.
// A long address wraps where a reader expects it (before "@", after a "."), never inside a word: an invisible
// break opportunity at each of those places.
function breakableAddress(email: string): string {
  return email.replace(/@/g, '\u200b@').replace(/\./g, '.\u200b');
}

export const BadgePage = observer(function BadgePage({ params }: ScreenProps<'BadgePage'>) {
  const eventId = params.event;
  const model = useViewModel(() => new BadgeViewModel(eventId), [eventId]);
  const { base, light, highlight } = useEventColors();
  // The page's background is the highlight itself, so the text colour is derived from that and not
  // from the theme.
  const text = readableTextOn(highlight);
  // Two things can be absent: the whole profile, and the name within a profile. The loose `==
  // null` below covers both, while the address needs just the profile.
  const { profile, payload } = model;
  // The code keeps a white background and a quiet zone whatever the event's colours are, since a
  // reader needs the contrast and the clear margin to find it.
  return (
    <ScreenScaffold appBar={<EventAppBar />} style={{ backgroundColor: highlight }}>
      <ScrollView contentContainerStyle={styles.content}>
        <PersonPortrait
          name={profile?.name ?? null}
          url={profile?.pictureOverride ?? null}
          size={240}
          background={light}
          initialsStyle={{ fontSize: 80, lineHeight: 96, color: readableTextOn(light) }}
        />
        {profile?.name == null ? null : (
          <Text numberOfLines={linesAt(2)} style={[styles.name, { color: text }]}>
            {profile.name}
          </Text>
        )}
        {profile === undefined ? null : (
          <Text numberOfLines={linesAt(2)} style={[styles.email, { color: text }]}>
            {breakableAddress(profile.email)}
          </Text>
        )}
        <View
          style={[styles.frame, { borderColor: base }]}
          testID="badge-code"
          accessibilityRole="image"
          accessibilityLabel={t('Badge QR code')}
        >
          <QRCode value={payload} size={codeSize} ecl="M" quietZone={12} backgroundColor={palette.white} />
        </View>
      </ScrollView>
    </ScreenScaffold>
  );
});

const styles = StyleSheet.create({
  content: { alignItems: 'center', padding: 24, gap: 8 },
  name: { fontSize: textSize(30), lineHeight: textSize(36), fontWeight: 'bold', textAlign: 'center', marginTop: 8 },
  email: { fontSize: textSize(15), fontWeight: 'bold', textAlign: 'center' },
  frame: {
    marginTop: 16,
    borderWidth: 3,
    borderStyle: 'dotted',
    borderRadius: 8,
    padding: 8,
    backgroundColor: palette.white,
  },
});
