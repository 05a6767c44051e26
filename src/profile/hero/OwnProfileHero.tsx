import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { displayName } from '../../ui/displayName';
import { MyAvatar } from '../../ui/pictures';
import { useTheme } from '../../ui/theme/useTheme';
import { useProfileActions, useProfileState } from '../ProfileContext';
import { pickAndUpload } from './avatarUpload';
import { HeroFrame, heroStyles } from './HeroFrame';
import { OwnBanner } from './OwnBanner';

export interface OwnProfileHeroProps {
  user: string;
  headerHeight: number;
  needsNavigation?: boolean;
  needsSocial?: boolean;
  needsLink?: boolean;
  needsSettings?: boolean;
  /** A tap on the avatar picks and uploads a new one. */
  canUploadAvatar?: boolean;
}

/**
 * The signed-in user's own hero: the own banner and avatar (fetched again after each upload
 * through this profile context's `slug`), always a back control; the avatar takes its own taps.
 */
export const OwnProfileHero = memo(function OwnProfileHero({
  user,
  headerHeight,
  needsNavigation = false,
  needsSocial = false,
  needsLink = false,
  needsSettings = false,
  canUploadAvatar = false,
}: OwnProfileHeroProps) {
  const { colors } = useTheme().state;
  const navigation = useNavigation();
  const { slug } = useProfileState();
  const { changeAvatar } = useProfileActions();
  const [uploading, setUploading] = useState(false);

  const openProfile = useCallback(() => {
    if (needsNavigation && user) navigation.navigate('ProfileFlow', { screen: 'Profile', params: { user } });
  }, [navigation, needsNavigation, user]);

  const upload = useCallback(async () => {
    if (!canUploadAvatar || uploading) return;
    setUploading(true);
    try {
      await pickAndUpload((photo) => changeAvatar({ user, photo }));
    } finally {
      setUploading(false);
    }
  }, [canUploadAvatar, changeAvatar, uploading, user]);

  return (
    <HeroFrame
      user={user}
      headerHeight={headerHeight}
      needsBackButton
      needsSocial={needsSocial}
      needsLink={needsLink}
      needsSettings={needsSettings}
      banner={<OwnBanner user={user} slug={slug} />}
      identity={
        <>
          <Pressable
            onPress={upload}
            accessibilityRole="button"
            accessibilityLabel={canUploadAvatar ? 'Change your picture' : 'Your picture'}
            testID="own-profile-avatar"
          >
            <View style={heroStyles.ring}>
              <MyAvatar slug={slug} styling={heroStyles.avatar} testID="own-profile-avatar-picture" />
              {uploading ? <ActivityIndicator style={StyleSheet.absoluteFill} color="white" /> : null}
            </View>
          </Pressable>
          <Pressable onPress={openProfile} disabled={!needsNavigation} accessibilityRole="button" accessibilityLabel={displayName(user)}>
            <Text style={[heroStyles.name, { color: colors.primaryTextColor }]} numberOfLines={1} testID="profile-hero-name">
              {displayName(user)}
            </Text>
          </Pressable>
        </>
      }
    />
  );
});
