import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { displayName } from '../../ui/displayName';
import { defaultPictures, pictureAddress, ThreeStagePicture, UserAvatar } from '../../ui/pictures';
import { useTheme } from '../../ui/theme/useTheme';
import { HeroFrame, heroStyles } from '../hero/HeroFrame';

export interface ProfileHeroProps {
  /** The user whose banner, avatar and name are shown. */
  user: string;
  /** The hero's height; the banner takes its upper half. */
  headerHeight: number;
  /** A tap on the avatar or the name opens the user's profile. */
  needsNavigation?: boolean;
  /** A white down-chevron at the top left goes back. */
  needsBackButton?: boolean;
  /** The follow counts line. */
  needsSocial?: boolean;
  /** The country and link line. */
  needsLink?: boolean;
  /** The settings button at the top right. */
  needsSettings?: boolean;
  /** The follow control for the user, drawn at the right beside the avatar. */
  followControl?: ReactNode;
}

/**
 * Any user's profile hero: the banner across the upper half (from the picture cache first, then
 * the network, then the app's own background), the round avatar with a white ring and the name
 * raised into it, and, as asked for, the country and link line, the follow counts, the back
 * control and the settings button.
 */
export const ProfileHero = memo(function ProfileHero({
  user,
  headerHeight,
  needsNavigation = false,
  needsBackButton = false,
  needsSocial = false,
  needsLink = false,
  needsSettings = false,
  followControl,
}: ProfileHeroProps) {
  const { colors } = useTheme().state;
  const navigation = useNavigation();

  const openProfile = useCallback(() => {
    if (user) navigation.navigate('ProfileFlow', { screen: 'Profile', params: { user } });
  }, [navigation, user]);

  const label = `Open ${displayName(user)}'s profile`;

  return (
    <HeroFrame
      user={user}
      headerHeight={headerHeight}
      needsBackButton={needsBackButton}
      needsSocial={needsSocial}
      needsLink={needsLink}
      needsSettings={needsSettings}
      followControl={followControl}
      banner={
        <ThreeStagePicture
          address={pictureAddress.profileBanner(user)}
          fallback={defaultPictures.profileBanner}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          testID="profile-hero-banner"
        />
      }
      identity={
        <>
          <Pressable
            onPress={openProfile}
            disabled={!needsNavigation}
            accessibilityRole="button"
            accessibilityLabel={label}
            testID="profile-hero-avatar"
          >
            <View style={heroStyles.ring}>
              <UserAvatar user={user} styling={heroStyles.avatar} />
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
