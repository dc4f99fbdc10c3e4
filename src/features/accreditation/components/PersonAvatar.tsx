import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';
import { getInitials } from '#/helpers';
import { readableTextOn } from '#/ui/colors';

export interface PersonAvatarProps {
  radius: number;
  pictureUrl: string | null;
  // initials are taken from it; none shows "?"
  name: string | null;
  disc: string;
  fontSize: number;
}

// A round portrait, or the person's initials on a disc; decorative, as the name is always shown beside it.
export function PersonAvatar({ radius, pictureUrl, name, disc, fontSize }: PersonAvatarProps) {
  const size = { width: radius * 2, height: radius * 2, borderRadius: radius };
  if (pictureUrl !== null) {
    return (
      <Image
        source={{ uri: pictureUrl }}
        style={size}
        contentFit="cover"
        accessibilityIgnoresInvertColors
        aria-hidden
      />
    );
  }
  const initials = name === null ? '?' : getInitials(name) || '?';
  return (
    <View style={[styles.disc, size, { backgroundColor: disc }]} aria-hidden>
      <Text
        style={{ fontSize, lineHeight: fontSize * 1.2, color: readableTextOn(disc) }}
        adjustsFontSizeToFit
        numberOfLines={1}
      >
        {initials}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ disc: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' } });
