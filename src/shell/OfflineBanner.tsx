/*
 * Draws an icon and a translated line while `connectivity.online` is false. The observer tracks
 * that field, so the strip comes and goes without props or state of its own.
 */
import { observer } from 'mobx-react-lite';
import { StyleSheet, View } from 'react-native';
import { Icon, Text } from 'react-native-paper';
import { t } from '#/i18n/localization';
import { connectivity } from '#/services/connectivity';
import { palette } from '#/ui/palette';

// A strip under every screen while the device is offline: what the app shows is what it last saved.
export const OfflineBanner = observer(function OfflineBanner() {
  // With nothing rendered the strip takes no height, and the screens above get the room back.
  if (connectivity.online) return null;
  return (
    <View style={styles.banner} accessibilityRole="alert" accessibilityLiveRegion="polite">
      <Icon source="cloud-off" size={20} color={palette.white} />
      <Text variant="bodyMedium" style={styles.text}>
        {t('You are offline')}
      </Text>
    </View>
  );
});

/**
 * A minimum height, not a fixed one, so the strip can grow with larger text.
 */
const styles = StyleSheet.create({
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 36,
    paddingHorizontal: 16,
    paddingVertical: 8,
    backgroundColor: palette.darkText,
  },
  text: { color: palette.white },
});
