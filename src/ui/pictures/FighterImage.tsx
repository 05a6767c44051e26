import type { ImageStyle } from 'expo-image';
import React from 'react';
import { Platform, Pressable, View, type StyleProp } from 'react-native';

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
 * `navToProfile` is set; with neither the picture sits in a plain view, not a pressable (most
 * pictures, many of them in list rows, are not for tapping). Either way the wrapper has the test
 * id `<testID>-press`; the plain one says it is disabled, as the disabled pressable did.
 */
export function FighterImage({ name, styling, navToProfile = false, callback, testID }: FighterImageProps) {
  const onPress = callback ?? (navToProfile ? () => openFighterPage(name) : undefined);
  const areaTestID = testID ? `${testID}-press` : undefined;
  const label = name || 'Fighter';
  // Not keyed by the name: a recycled list row keeps its picture element, which starts over for a new address.
  const picture = <ThreeStagePicture address={pictureAddress.fighter(name)} fallback={defaultPictures.fighter} style={styling} testID={testID} />;

  if (!onPress) {
    return (
      <View accessible accessibilityRole="image" accessibilityLabel={label} accessibilityState={{ disabled: true }} testID={areaTestID}>
        {picture}
      </View>
    );
  }
  return (
    <Pressable onPress={onPress} accessibilityRole={PRESSABLE_PICTURE_ROLE} accessibilityLabel={label} testID={areaTestID}>
      {picture}
    </Pressable>
  );
}
