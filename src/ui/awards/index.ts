import type { ImageSourcePropType } from 'react-native';

import { getAwardInfo } from './awardCatalogue';
import { badgePicture } from './badgePictures';

export {
  awardCatalogue,
  awardKey,
  countInWords,
  getAwardInfo,
  milestoneMeta,
  type AwardCategory,
  type AwardInfo,
} from './awardCatalogue';
export { badgePicture, badgePictures } from './badgePictures';

/** The icon of an award key or a reaction type, or undefined when the key is outside the catalogue. */
export function awardPicture(key: string | null | undefined): ImageSourcePropType | undefined {
  return badgePicture(getAwardInfo(key)?.filename);
}
