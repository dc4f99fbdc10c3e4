import type { StyleProp, TextStyle, ViewStyle } from 'react-native';
import { Text } from 'react-native-paper';
import { platformPicture } from '#/data/platform_pictures';
import { getInitials } from '#/helpers';
import { Portrait } from './Portrait';

interface Props {
  // the initials come from it; none, or one without letters, shows "?"
  name: string | null;
  url: string | null;
  size: number;
  background: string;
  // the initials' type and colour
  initialsStyle: StyleProp<TextStyle>;
  contentFit?: 'cover' | 'contain';
  style?: StyleProp<ViewStyle>;
}

// A person's round portrait, or their first two initials on the disc without a picture, with one from outside the
// platform, or when it fails to load.
export function PersonPortrait({ name, url, size, background, initialsStyle, contentFit = 'cover', style }: Props) {
  const initials = (name === null ? '' : getInitials(name).slice(0, 2)) || '?';
  return (
    <Portrait
      url={platformPicture(url)}
      size={size}
      contentFit={contentFit}
      background={background}
      style={style}
      fallback={
        <Text style={initialsStyle} numberOfLines={1} adjustsFontSizeToFit>
          {initials}
        </Text>
      }
    />
  );
}
