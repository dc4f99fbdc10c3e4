/*
 * Draws the waiting screen shown after sign-in: a rotating greeting, the first name, a typed-out
 * loading text and, once an event is chosen, its logo fading in. The component keeps no state of
 * its own; the logo going from null to an address is what starts the fade.
 */
import { observer } from 'mobx-react-lite';
import { Animated, Image, StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { t } from '#/i18n/localization';
import { textSize } from '#/ui/text_size';
import { RotatingGreeting } from './RotatingGreeting';
import { TypedText } from './TypedText';
import { useFade } from './use_fade';

interface Props {
  firstName: string;
  // The logo of the event being pre-loaded, once one is known.
  logo: string | null;
  /**
   * Length of the fade in milliseconds.
   */
  logoFadeMs: number;
}

// What the user sees while the events load after signing in.
export const Greeting = observer(function Greeting({ firstName, logo, logoFadeMs }: Props) {
  // A logo already present at the first draw appears at full opacity. One that returns to null
  // disappears at once, because the image is removed while the frame fades.
  const logoOpacity = useFade(logo !== null, logoFadeMs);
  // The logo's frame is drawn even when empty, at a fixed 160 by 160, so the column keeps its
  // height when the image arrives. A long name shrinks on its single line to no less than 12/42 of
  // its size.
  return (
    <View style={styles.column} accessibilityLiveRegion="polite">
      <RotatingGreeting />
      <Text style={styles.name} numberOfLines={1} adjustsFontSizeToFit minimumFontScale={12 / 42}>
        {firstName}
      </Text>
      <TypedText text={t('Loading your events')} style={styles.loading} />
      <Animated.View style={[styles.logoFrame, { opacity: logoOpacity }]}>
        {logo !== null && <Image source={{ uri: logo }} style={styles.logo} resizeMode="contain" accessible={false} />}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  column: { alignItems: 'center', paddingHorizontal: 24, paddingTop: 32, gap: 8 },
  name: { fontSize: textSize(42), fontWeight: 'bold', textAlign: 'center' },
  loading: { fontSize: textSize(20), textAlign: 'center' },
  logoFrame: { marginTop: 24, width: 160, height: 160 },
  logo: { width: '100%', height: '100%' },
});
