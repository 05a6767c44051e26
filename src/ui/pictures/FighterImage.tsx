import type { ImageStyle } from 'expo-image';
import React from 'react';
import { Platform, Pressable, type StyleProp } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import { defaultPictures, pictureAddress } from './paths';
import { ThreeStagePicture } from './ThreeStagePicture';

export interface FighterImageProps {
  /** The fighter's full name. */
  name: string;
  /** The picture's style (all three stages use it). */
  styling?: StyleProp<ImageStyle>;
  /** Open the fighter page on a tap. */
  navToProfile?: boolean;
  /** Run on a tap instead of anything else. */
  callback?: () => void;
  testID?: string;
}

/** The web has no image-button role (react-native-web drops it): a pressable picture is a button there. */
const PRESSABLE_PICTURE_ROLE = Platform.OS === 'web' ? 'button' : 'imagebutton';

function openFighterPage(name: string): void {
  if (navigationRef.isReady()) navigationRef.navigate('FighterPage', { name });
}

/**
 * A fighter's picture: from the picture cache, then the host, then the default fighter. Another
 * name starts again from the cache. A tap runs `callback`, or opens the fighter page when
 * `navToProfile` is set; with neither the picture is not pressable.
 */
export function FighterImage({ name, styling, navToProfile = false, callback, testID }: FighterImageProps) {
  const onPress = callback ?? (navToProfile ? () => openFighterPage(name) : undefined);

  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole={onPress ? PRESSABLE_PICTURE_ROLE : 'image'}
      accessibilityLabel={name || 'Fighter'}
      testID={testID ? `${testID}-press` : undefined}
    >
      {/* Not keyed by the name: a recycled list row keeps its picture element, which starts over for a new address. */}
      <ThreeStagePicture
        address={pictureAddress.fighter(name)}
        fallback={defaultPictures.fighter}
        style={styling}
        testID={testID}
      />
    </Pressable>
  );
}
