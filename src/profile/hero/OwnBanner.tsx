import { Image } from 'expo-image';
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { cachePolicies, defaultPictures, imageSource, localPictures, pictureAddress } from '../../ui/pictures';

/**
 * The signed-in user's own banner, through the web cache, fetched past every cache once `slug`
 * changes (after an upload); the host's default banner when it cannot be loaded.
 */
export function OwnBanner({ user, slug }: { user: string; slug?: string }) {
  const address = pictureAddress.profileBanner(user, slug);
  const [failed, setFailed] = useState<string | null>(null);
  const shown = failed === address ? defaultPictures.ownBanner : address;
  return (
    <Image
      key={shown}
      source={imageSource(shown)}
      placeholder={localPictures.welcomeBackground}
      cachePolicy={cachePolicies.web}
      style={StyleSheet.absoluteFill}
      contentFit="cover"
      onError={shown === address ? () => setFailed(address) : undefined}
      testID="own-profile-banner"
    />
  );
}
