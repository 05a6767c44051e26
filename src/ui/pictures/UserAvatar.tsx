import React, { useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { avatarPictureStyle, avatarStyles } from './avatarLayout';
import { defaultPictures, pictureAddress } from './paths';
import { ThreeStagePicture } from './ThreeStagePicture';

export interface UserAvatarProps {
  /** The user name. */
  user: string;
  /** Width, height and corner radius of the round or square avatar. */
  styling?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Any user's avatar: from the picture cache, then the host, then the default picture. A new
 * (non-empty) user starts again from the cache, so recycled list rows never keep another user's
 * stage; an empty user keeps the avatar shown.
 */
export function UserAvatar({ user, styling, testID }: UserAvatarProps) {
  const [shownUser, setShownUser] = useState(user);
  if (user && user !== shownUser) setShownUser(user);

  return (
    <View style={[avatarStyles.box, styling]}>
      <ThreeStagePicture
        key={shownUser}
        address={pictureAddress.userAvatar(shownUser)}
        fallback={defaultPictures.userAvatar}
        style={avatarPictureStyle(styling)}
        contentFit="contain"
        testID={testID}
      />
    </View>
  );
}
