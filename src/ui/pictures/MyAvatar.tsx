import { Image } from 'expo-image';
import React, { useEffect, useState } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { storedUser } from '../../api/session';
import { avatarPictureStyle, avatarStyles } from './avatarLayout';
import { cachePolicies } from './cacheModes';
import { defaultPictures, imageSource, localPictures, pictureAddress, type CacheBuster, type PictureSource } from './paths';
import { usePictureRetry } from './usePictureRetry';

export interface MyAvatarProps {
  /** The own pictures' buster (the profile's `slug`): each new value fetches the avatar again. */
  slug?: CacheBuster;
  /** Width, height and corner radius of the round or square avatar. */
  styling?: StyleProp<ViewStyle>;
  testID?: string;
}

/** What failed, so that a new address (after an upload) is tried again. */
interface Failure {
  address: string;
  /** The retry round it happened in; a new round forgets it. */
  round: number;
  /** The host's default failed too: the place stays empty. */
  defaultFailed: boolean;
}

/**
 * The signed-in user's own avatar. The user name is read once, on mount; after each upload the
 * caller passes a new `slug` and the avatar is fetched again under a new address. A guest
 * gets the host's default avatar. What failed is tried again when the connection comes back.
 */
export function MyAvatar({ slug, styling, testID }: MyAvatarProps) {
  // undefined: not read yet; null: no stored user.
  const [user, setUser] = useState<string | null | undefined>(undefined);
  const [failure, setFailure] = useState<Failure | null>(null);
  const { round, noteFailure } = usePictureRetry();

  useEffect(() => {
    let live = true;
    void storedUser().then((stored) => {
      if (live) setUser(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  const address =
    user === undefined ? undefined : user === null ? defaultPictures.ownAvatar : pictureAddress.userAvatar(user, slug);

  let shown: PictureSource | null = null;
  if (address === undefined) shown = localPictures.defaultAvatar;
  else if (failure?.address !== address || failure.round !== round) shown = address;
  else if (!failure.defaultFailed) shown = defaultPictures.ownAvatar;

  const onError = () => {
    if (address === undefined) return;
    noteFailure();
    setFailure((prev) => {
      if (prev?.address !== address || prev.round !== round) {
        return { address, round, defaultFailed: address === defaultPictures.ownAvatar };
      }
      return { address, round, defaultFailed: true };
    });
  };

  return (
    <View style={[avatarStyles.box, styling]}>
      {shown !== null ? (
        <Image
          key={`${typeof shown === 'string' ? shown : 'loading'}-${round}`}
          testID={testID}
          source={imageSource(shown)}
          placeholder={localPictures.defaultAvatar}
          cachePolicy={cachePolicies.web}
          style={avatarPictureStyle(styling)}
          contentFit="contain"
          onError={typeof shown === 'string' ? onError : undefined}
        />
      ) : null}
    </View>
  );
}
