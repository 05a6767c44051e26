import type { ImageSourcePropType } from 'react-native';

import { badgePicture } from '../awards';
import type { PodiumBadgeKey } from './Podium';

// The bundler resolves pictures from static require calls.
const pictures: Readonly<Record<PodiumBadgeKey, ImageSourcePropType | undefined>> = {
  champ_is_here: badgePicture('champ_is_here'),
  silver_trophy: require('../../assets/images/badges/silver_trophy.png'),
  bronze_trophy: require('../../assets/images/badges/bronze_trophy.png'),
  default_belt: require('../../assets/images/icon/default_belt.png'),
};

/** The picture of a podium badge that ships with the app. */
export function podiumBadgePicture(key: PodiumBadgeKey): ImageSourcePropType | undefined {
  return pictures[key];
}
