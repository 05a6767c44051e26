import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BackButton } from '../../ui/headers';
import { useTheme } from '../../ui/theme/useTheme';
import { ProfileCountry } from './ProfileCountry';
import { ProfileLink } from './ProfileLink';
import { SettingsButton } from './SettingsButton';
import { SocialCounts } from './SocialCounts';

/** How far the avatar block reaches up into the banner. */
export const AVATAR_RISE = 60;
export const AVATAR_SIZE = 120;
export const RING_WIDTH = 3;
/** Where the follow control stands, from the banner's lower edge. */
const FOLLOW_BELOW_BANNER = 12;

export interface HeroFrameProps {
  user: string;
  headerHeight: number;
  banner: ReactNode;
  /** The avatar with its ring and the name, centred and raised into the banner. */
  identity: ReactNode;
  needsBackButton: boolean;
  needsSocial: boolean;
  needsLink: boolean;
  needsSettings: boolean;
  followControl?: ReactNode;
}

/** What both profile heroes share: the banner, the back control, the identity, the two lines and the corners' controls. */
export function HeroFrame({
  user,
  headerHeight,
  banner,
  identity,
  needsBackButton,
  needsSocial,
  needsLink,
  needsSettings,
  followControl,
}: HeroFrameProps) {
  const { colors } = useTheme().state;
  const bannerHeight = headerHeight / 2;
  return (
    <View style={[styles.hero, { height: headerHeight, backgroundColor: colors.primaryBg }]} testID="profile-hero">
      <View style={[styles.banner, { height: bannerHeight }]}>{banner}</View>
      {needsBackButton ? (
        <View style={styles.back}>
          <BackButton type="ChevronModal" color="white" testID="profile-hero-back" />
        </View>
      ) : null}
      {needsSettings ? (
        <View style={styles.settings}>
          <SettingsButton />
        </View>
      ) : null}
      <View style={[styles.identity, { top: bannerHeight - AVATAR_RISE }]} pointerEvents="box-none">
        {identity}
        {needsLink && user !== '' ? (
          <View style={styles.linkLine}>
            <View style={styles.country}>
              <ProfileCountry user={user} />
            </View>
            <View style={styles.link}>
              <ProfileLink user={user} />
            </View>
          </View>
        ) : null}
        {needsSocial && user !== '' ? <SocialCounts user={user} /> : null}
      </View>
      {followControl ? <View style={[styles.follow, { top: bannerHeight + FOLLOW_BELOW_BANNER }]}>{followControl}</View> : null}
    </View>
  );
}

export const heroStyles = StyleSheet.create({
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
});

const styles = StyleSheet.create({
  hero: { width: '100%', overflow: 'hidden' },
  banner: { width: '100%', overflow: 'hidden' },
  back: { position: 'absolute', top: 10, left: 10 },
  settings: { position: 'absolute', top: 12, right: 10 },
  identity: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  linkLine: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center', width: '100%', paddingHorizontal: 10, marginTop: 2 },
  country: { maxWidth: '47%', alignItems: 'flex-end', paddingRight: 8 },
  link: { flexShrink: 1 },
  follow: { position: 'absolute', right: 10 },
});
