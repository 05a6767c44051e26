import { useNavigation } from '@react-navigation/native';
import React, { memo, useCallback, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { displayName } from '../../ui/displayName';
import { BackButton } from '../../ui/headers';
import { defaultPictures, pictureAddress, ThreeStagePicture, UserAvatar } from '../../ui/pictures';
import { useTheme } from '../../ui/theme/useTheme';

/** How far the avatar block reaches up into the banner. */
const AVATAR_RISE = 60;
const AVATAR_SIZE = 120;
const RING_WIDTH = 3;
/** Where the follow control stands, from the hero's top. */
const FOLLOW_TOP = 70;

export interface ProfileHeroProps {
  /** The user whose banner, avatar and name are shown. */
  user: string;
  /** A tap on the avatar or the name opens the user's profile. */
  needsNavigation?: boolean;
  /** A white down-chevron at the top left goes back. */
  needsBackButton?: boolean;
  /** The hero's height; the banner takes its upper half. */
  headerHeight: number;
  /** The follow control for the user, drawn at the right. */
  followControl?: ReactNode;
}

/**
 * A user's profile hero: the banner across the upper half, the round avatar with a white ring and
 * the name centred over the lower half, raised into the banner. It shows no follow counts, link
 * line or settings button.
 */
export const ProfileHero = memo(function ProfileHero({
  user,
  needsNavigation = false,
  needsBackButton = false,
  headerHeight,
  followControl,
}: ProfileHeroProps) {
  const { colors } = useTheme().state;
  const navigation = useNavigation();
  const bannerHeight = headerHeight / 2;

  const openProfile = useCallback(() => {
    if (user) navigation.navigate('ProfileFlow', { screen: 'Profile', params: { user } });
  }, [navigation, user]);

  const label = `Open ${displayName(user)}'s profile`;

  return (
    <View style={[styles.hero, { height: headerHeight, backgroundColor: colors.primaryBg }]} testID="profile-hero">
      <View style={[styles.banner, { height: bannerHeight }]}>
        <ThreeStagePicture
          address={pictureAddress.profileBanner(user)}
          fallback={defaultPictures.profileBanner}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          testID="profile-hero-banner"
        />
      </View>
      {needsBackButton ? (
        <View style={styles.back}>
          <BackButton type="ChevronModal" color="white" testID="profile-hero-back" />
        </View>
      ) : null}
      <View style={[styles.identity, { top: bannerHeight - AVATAR_RISE }]} pointerEvents="box-none">
        <Pressable
          onPress={openProfile}
          disabled={!needsNavigation}
          accessibilityRole="button"
          accessibilityLabel={label}
          testID="profile-hero-avatar"
        >
          <View style={styles.ring}>
            <UserAvatar user={user} styling={styles.avatar} />
          </View>
        </Pressable>
        <Pressable onPress={openProfile} disabled={!needsNavigation} accessibilityRole="button" accessibilityLabel={displayName(user)}>
          <Text style={[styles.name, { color: colors.primaryTextColor }]} numberOfLines={1} testID="profile-hero-name">
            {displayName(user)}
          </Text>
        </Pressable>
      </View>
      {followControl ? <View style={styles.follow}>{followControl}</View> : null}
    </View>
  );
});

const styles = StyleSheet.create({
  hero: { width: '100%', overflow: 'hidden' },
  banner: { width: '100%', overflow: 'hidden' },
  back: { position: 'absolute', top: 10, left: 10 },
  identity: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  ring: {
    width: AVATAR_SIZE + 2 * RING_WIDTH,
    height: AVATAR_SIZE + 2 * RING_WIDTH,
    borderRadius: AVATAR_SIZE / 2 + RING_WIDTH,
    borderWidth: RING_WIDTH,
    borderColor: 'white',
    overflow: 'hidden',
  },
  avatar: { width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: AVATAR_SIZE / 2 },
  name: { fontWeight: 'bold', fontSize: 20, marginTop: 4, paddingHorizontal: 16 },
  follow: { position: 'absolute', top: FOLLOW_TOP, right: 10 },
});
