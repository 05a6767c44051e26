import React, { memo, useCallback } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { displayName } from '../displayName';
import { UserAvatar } from '../pictures/UserAvatar';
import { ThemedText } from '../ThemedText';
import { useTheme } from '../theme/useTheme';
import { podiumBadgePicture } from './podiumPictures';
import { openProfile, userOf } from './statRows';

export type PodiumPlace = 1 | 2 | 3;
export type PodiumType = 'season' | 'league';

/** The pictures a podium's badges use. */
export type PodiumBadgeKey = 'champ_is_here' | 'default_belt' | 'silver_trophy' | 'bronze_trophy';

interface BadgeSpec {
  picture: PodiumBadgeKey;
  width: number;
}

/** The badge of each place, by the kind of ranking. */
export const podiumBadges: Record<PodiumType, Record<PodiumPlace, BadgeSpec>> = {
  season: {
    1: { picture: 'champ_is_here', width: 45 },
    2: { picture: 'silver_trophy', width: 40 },
    3: { picture: 'bronze_trophy', width: 40 },
  },
  league: {
    1: { picture: 'default_belt', width: 65 },
    2: { picture: 'silver_trophy', width: 40 },
    3: { picture: 'bronze_trophy', width: 40 },
  },
};

/** Drawn in a badge that has no picture (a `badgePicture` that gives none). */
const PLACE_COLOURS: Record<PodiumPlace, string> = { 1: '#D4AF37', 2: '#C0C0C0', 3: '#CD7F32' };
const DISC_SIZE = 22;
const BADGE_PADDING = 4;

export type BadgePictureSource = ImageSourcePropType;

export interface PodiumProps {
  /** Ranking rows, best first; only the first three are drawn. Absent while loading. */
  data?: readonly { user_login: string }[] | null;
  /** Chooses the badges; any other value, or none, draws none. */
  type?: string;
  /**
   * The picture of a badge; by default the one that ships with the app (the champion's from
   * the award catalogue, the trophies and the belt of their own). A badge without a picture is
   * drawn as a disc in its place's colour.
   */
  badgePicture?: (key: PodiumBadgeKey) => BadgePictureSource | undefined;
}

const isPodiumType = (type: string | undefined): type is PodiumType => type === 'season' || type === 'league';

interface PlaceProps {
  user: string;
  place: PodiumPlace;
  badge?: BadgeSpec;
  badgePicture?: PodiumProps['badgePicture'];
}

const Place = memo(function Place({ user, place, badge, badgePicture }: PlaceProps) {
  const { colors } = useTheme().state;
  const size = place === 1 ? 90 : 70;
  const onPress = useCallback(() => openProfile(user), [user]);
  const picture = badge ? badgePicture?.(badge.picture) : undefined;
  const hasPicture = picture !== undefined && picture !== null;
  // The badge hangs centred on the avatar's lower edge; the name sits below the part that hangs.
  const badgeHeight = (hasPicture && badge ? badge.width : DISC_SIZE) + 2 * BADGE_PADDING;

  return (
    <Pressable
      onPress={onPress}
      style={styles.place}
      accessibilityRole="button"
      accessibilityLabel={user || 'User'}
      testID={`podium-place-${place}`}
    >
      <View style={[styles.avatarBox, badge ? { marginBottom: badgeHeight / 2 } : null]}>
        <UserAvatar user={user} styling={{ width: size, height: size, borderRadius: size / 2 }} testID={`podium-avatar-${place}`} />
        {badge ? (
          <View
            style={[styles.badge, { bottom: -badgeHeight / 2, backgroundColor: colors.primaryBg }]}
            testID={`podium-badge-${badge.picture}`}
          >
            {hasPicture ? (
              <Image
                source={picture}
                style={{ width: badge.width, height: badge.width }}
                resizeMode="contain"
                testID={`podium-picture-${place}`}
              />
            ) : (
              <View style={[styles.disc, { backgroundColor: PLACE_COLOURS[place] }]} />
            )}
          </View>
        ) : null}
      </View>
      <ThemedText style={styles.name} numberOfLines={1}>
        {displayName(user)}
      </ThemedText>
    </Pressable>
  );
});

/** The first three of a ranking, second-first-third, with avatars and, by `type`, trophies or a belt. */
export const Podium = memo(function Podium({ data, type, badgePicture = podiumBadgePicture }: PodiumProps) {
  if (!Array.isArray(data)) {
    return (
      <View style={styles.loading} testID="podium-loading">
        <ActivityIndicator />
      </View>
    );
  }
  const badges = isPodiumType(type) ? podiumBadges[type] : undefined;
  const places: PodiumPlace[] = [];
  if (data.length >= 2) places.push(2);
  if (data.length >= 1) places.push(1);
  if (data.length >= 3) places.push(3);

  return (
    <View style={styles.row} testID="podium">
      {places.map((place) => (
        <Place
          key={place}
          place={place}
          user={userOf(data[place - 1])}
          badge={badges?.[place]}
          badgePicture={badgePicture}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  loading: { width: '100%', height: 80, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingVertical: 10 },
  place: { flex: 1, alignItems: 'center', justifyContent: 'flex-end', paddingHorizontal: 4 },
  avatarBox: { alignItems: 'center' },
  badge: {
    position: 'absolute',
    alignSelf: 'center',
    borderRadius: 999,
    padding: BADGE_PADDING,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  disc: { width: DISC_SIZE, height: DISC_SIZE, borderRadius: DISC_SIZE / 2 },
  name: { textAlign: 'center', fontWeight: 'bold', marginTop: 6, alignSelf: 'stretch' },
});
