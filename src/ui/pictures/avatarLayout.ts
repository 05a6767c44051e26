import type { ImageStyle } from 'expo-image';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

export const avatarStyles = StyleSheet.create({
  box: {
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    backgroundColor: '#e1e1e1',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.08)',
  },
  picture: { width: '100%', height: '100%', borderWidth: 1, borderColor: 'white' },
});

const CORNERS = [
  'borderRadius',
  'borderTopLeftRadius',
  'borderTopRightRadius',
  'borderBottomLeftRadius',
  'borderBottomRightRadius',
] as const;

/**
 * The picture inside an avatar box: it fills the box and takes the corners of the caller's style.
 * Margins and positions of that style stay on the box alone, so they are not applied twice.
 */
export function avatarPictureStyle(styling: StyleProp<ViewStyle | ImageStyle>): StyleProp<ImageStyle> {
  const flat = (StyleSheet.flatten(styling) ?? {}) as ViewStyle;
  const corners: ImageStyle = {};
  for (const key of CORNERS) {
    const value = flat[key];
    if (typeof value === 'number') corners[key] = value;
  }
  return [avatarStyles.picture, corners];
}
