import { Image } from 'expo-image';
import React, { memo } from 'react';
import { View, type ImageStyle, type StyleProp } from 'react-native';

import type { Id } from '../../navigation/types';
import { awardKey, awardPicture } from '../../ui/awards';
import { cachePolicies, pictureAddress } from '../../ui/pictures';
import { LEAGUE_CHAMP_AWARD } from '../records';

export interface AwardPictureProps {
  awardId: Id;
  /** For the league champion award, the league won. */
  id?: Id;
  size: number;
  style?: StyleProp<ImageStyle>;
  testID?: string;
}

/**
 * An award's picture: the belt of the league won for the league champion award, else the
 * catalogue's badge. An award the catalogue lacks shows an empty grey disc.
 */
export const AwardPicture = memo(function AwardPicture({ awardId, id, size, style, testID }: AwardPictureProps) {
  const box = { width: size, height: size };
  if (Number(awardId) === LEAGUE_CHAMP_AWARD && id !== undefined && id !== '') {
    return (
      <Image
        source={{ uri: pictureAddress.leagueBelt(id) }}
        cachePolicy={cachePolicies.web}
        contentFit="contain"
        style={[box, style]}
        testID={testID}
        accessibilityLabel={`league ${id} belt`}
      />
    );
  }
  const picture = awardPicture(awardKey(awardId));
  if (!picture) return <View style={[box, { borderRadius: size / 2, backgroundColor: '#D0D0D0' }]} testID={testID} />;
  return <Image source={picture} contentFit="contain" style={[box, style]} testID={testID} />;
});
