/** The pieces of the season page: header band, champion card, leaders card, schedule card, information button. */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useCallback, type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { MaterialIcons } from '../../ui/icons';
import { UserAvatar } from '../../ui/pictures/UserAvatar';
import { openProfile } from '../../ui/stats/statRows';
import { Podium } from '../../ui/stats/Podium';
import { ShimmerPlaceholder } from '../../ui/stats/ShimmerPlaceholder';
import { BRAND_BLUE, BRAND_DARK_BLUE, CONFIRM_GREEN } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { ScheduleCard } from './cards';
import type { SeasonFutureItem, SeasonStanding } from './records';

/**
 * Metro resolves picture paths while bundling, so the argument of `require` has to stay a literal
 * string.
 */
export const BELT_PICTURE = require('../../assets/images/icon/belt3x.png');
const SEASON_ICON = require('../../assets/images/icon/season.png');

export interface SeasonHeaderProps {
  title: string;
  /**
   * An element that is already built, not a component, in spite of the capital letter. It is drawn
   * inside the touchable, which calls `callback` when pressed.
   */
  ActionCard: ReactNode;
  callback: () => void;
  /** Top to bottom; replaces the season gradient. */
  colors?: readonly string[];
}

/** A band 170 high on the season gradient with the title, and a touchable card overlapping its lower part. */
export function SeasonHeader({ title, ActionCard, callback, colors: given }: SeasonHeaderProps) {
  const { colors } = useTheme().state;
  // The hook renders again when the window changes size, so the card keeps 15 free on both sides:
  // a window 390 wide gives a card of 360.
  const { width } = useWindowDimensions();
  // A gradient needs two colours at least, so a list of none or one falls back to the season
  // colours. That default ends in the theme's background colour, which lets the band fade into a
  // page of the same colour. The cast only satisfies the tuple type that `LinearGradient` asks
  // for; the length check is what makes it true.
  const gradient = (given && given.length >= 2 ? given : [BRAND_DARK_BLUE, BRAND_BLUE, colors.primaryBg]) as [string, string, ...string[]];
  // The card comes after the band so that it is drawn over it. It is 135 high with a top margin of
  // -70, so it covers the lowest 70 of the band's 170 and hangs 65 below. Change those three
  // heights together.
  return (
    <View>
      <LinearGradient colors={gradient} start={{ x: 0.5, y: 0 }} end={{ x: 0.5, y: 1 }} style={styles.band}>
        <Text style={styles.bandTitle} accessibilityRole="header">
          {title}
        </Text>
      </LinearGradient>
      <Pressable
        onPress={callback}
        accessibilityRole="button"
        accessibilityLabel="Open the lineage of champions"
        style={[styles.actionCard, { width: width - 30 }]}
        testID="season-header-card"
      >
        {ActionCard}
      </Pressable>
    </View>
  );
}

/** "Reigning Champ", the champion's name and avatar over the belt. */
export const ReigningChampCard = memo(function ReigningChampCard({ user }: { user?: string }) {
  // Without a user the heading and the belt remain, and the name and avatar are left out. The text
  // block is positioned absolutely, so it takes no room and the avatar and belt are centred in the
  // full card. The card stretches with `flex: 1` and so needs a parent with a height, such as the
  // slot in `SeasonHeader`.
  return (
    <ThemedView border style={styles.champCard} testID="reigning-champ-card">
      <View style={styles.champText}>
        <ThemedText style={styles.bold}>Reigning Champ</ThemedText>
        {user ? <ThemedText testID="reigning-champ-name">{user}</ThemedText> : null}
      </View>
      <View style={styles.champMiddle}>
        {user ? <UserAvatar user={user} styling={styles.champAvatar} /> : null}
        <Image source={BELT_PICTURE} style={styles.champBelt} resizeMode="contain" />
      </View>
    </ThemedView>
  );
});

/**
 * All three are optional because a standing may be incomplete; the row then draws its placeholder
 * instead of failing.
 */
export interface SeasonLeaderRowProps {
  rank?: number | string;
  user?: string;
  value?: number;
}

/**
 * Compares against the missing values one by one instead of testing truthiness, because a plain
 * `!value` would treat 0 points as missing.
 */
const present = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * One place of the leaders card: rank, avatar and name (which open the profile), and the points.
 * A row missing any of the three shows a shimmer bar; zero points are a value like any other.
 */
export const SeasonLeaderRow = memo(function SeasonLeaderRow({ rank, user, value }: SeasonLeaderRowProps) {
  const { colors } = useTheme().state;
  // Both hooks stand before the early return: React needs the same hooks on every render, and a
  // row can go from shimmer to filled. The fallback is there for the type; the button that uses
  // `open` is drawn only once `user` is present.
  const open = useCallback(() => openProfile(user ?? ''), [user]);
  if (!present(rank) || !present(user) || !present(value)) {
    return (
      <View style={styles.shimmerRow} testID="season-leader-shimmer">
        <ShimmerPlaceholder />
      </View>
    );
  }
  // The points lie outside the touchable, so pressing them doesn't open the profile. `present`
  // doesn't narrow types, which is why `user` still needs its cast here.
  return (
    <View style={styles.leaderRow} testID="season-leader-row">
      <Pressable onPress={open} style={styles.leaderUser} accessibilityRole="button" accessibilityLabel={`Open ${user}'s profile`}>
        <Text style={[styles.bold, styles.leaderRank, { color: colors.secondaryTextColor }]}>{rank}</Text>
        <UserAvatar user={user as string} styling={styles.leaderAvatar} />
        <ThemedText numberOfLines={1} style={styles.shrink}>
          {user}
        </ThemedText>
      </Pressable>
      <ThemedText style={styles.bold}>{`${value} pts`}</ThemedText>
    </View>
  );
});

export interface SeasonLeadersCardProps {
  title: string;
  top10?: readonly SeasonStanding[];
  /**
   * The card is memoised and compares props by reference, so a caller that passes a new function
   * on each render makes it render again each time.
   */
  onViewLeaderboard: () => void;
}

/** The podium of the top three, rows for places 4 to 10, and the way to the whole leaderboard. */
export const SeasonLeadersCard = memo(function SeasonLeadersCard({ title, top10, onViewLeaderboard }: SeasonLeadersCardProps) {
  // Anything that isn't an array, including a list that hasn't been set, is treated as empty and
  // shows the new-season line.
  const rows = Array.isArray(top10) ? top10 : [];
  // Places go by position in the list, not by the `rank` field, so the standings must arrive in
  // order. `slice(3, 10)` takes indexes 3 to 9: twelve standings give seven rows and drop the last
  // two, while three or fewer give none. The index is part of each key, so a repeated login can't
  // produce two equal keys.
  return (
    <ThemedView border style={styles.card} testID="season-leaders-card">
      <ThemedText style={styles.cardTitle}>{title}</ThemedText>
      {rows.length === 0 ? (
        <ThemedText secondary style={[styles.bold, styles.centred]}>
          A new season has begun!
        </ThemedText>
      ) : (
        <>
          <Podium data={rows} type="season" />
          {rows.slice(3, 10).map((row, i) => (
            <SeasonLeaderRow key={`${row.user_login}-${i}`} rank={row.rank} user={row.user_login} value={row.value} />
          ))}
          <ThemedView border style={styles.divider} />
          <Pressable onPress={onViewLeaderboard} accessibilityRole="button" accessibilityLabel="View Leaderboard" style={styles.footer}>
            <Text style={[styles.bold, styles.link]}>View Leaderboard</Text>
          </Pressable>
        </>
      )}
    </ThemedView>
  );
});

export interface SeasonScheduleCardProps {
  /**
   * Read by position: the first item becomes "Next" and the second "Future", so the caller
   * supplies them in the order they take place.
   */
  schedule?: readonly SeasonFutureItem[];
  onViewAll: () => void;
  onOpenEvent: (item: SeasonFutureItem) => void;
}

/**
 * Maps a schedule item onto the props of `ScheduleCard` and binds the item to its callback. Being
 * a component of its own, it can use a hook for each event, which the conditional branches of the
 * card below could not.
 */
function NextEvent({ item, onOpenEvent }: { item: SeasonFutureItem; onOpenEvent: (item: SeasonFutureItem) => void }) {
  const open = useCallback(() => onOpenEvent(item), [item, onOpenEvent]);
  return (
    <ScheduleCard
      org={item.contest_org}
      fightCount={item.fight_count}
      eventName={item.contest_name}
      date={item.start_date}
      time={item.secondary_time}
      status={item.status}
      callback={open}
    />
  );
}

/** The next event and the one after it, with the way to the whole schedule. */
export const SeasonScheduleCard = memo(function SeasonScheduleCard({ schedule, onViewAll, onOpenEvent }: SeasonScheduleCardProps) {
  const { colors } = useTheme().state;
  const items = Array.isArray(schedule) ? schedule : [];
  // A plain function that returns an element and uses no hooks, so it can be called inside a
  // conditional branch.
  const subtitle = (text: string) => <Text style={[styles.bold, styles.subtitle, { color: colors.secondaryTextColor }]}>{text}</Text>;
  // No items give "Next" with the end line; one gives a single card; with five, the first two are
  // drawn and the other three are reached through "View All".
  return (
    <ThemedView border style={styles.card} testID="season-schedule-card">
      <View style={styles.titleRow}>
        <ThemedText style={styles.cardTitle}>Season Schedule</ThemedText>
        <Pressable onPress={onViewAll} accessibilityRole="button" accessibilityLabel="View All" hitSlop={8}>
          <Text style={[styles.bold, { color: CONFIRM_GREEN }]}>View All</Text>
        </Pressable>
      </View>
      {subtitle('Next')}
      {items.length > 0 ? <NextEvent item={items[0]} onOpenEvent={onOpenEvent} /> : <ThemedText style={styles.centred}>{"We've reached the end!"}</ThemedText>}
      {items.length >= 2 ? (
        <>
          {subtitle('Future')}
          <NextEvent item={items[1]} onOpenEvent={onOpenEvent} />
        </>
      ) : null}
    </ThemedView>
  );
});

/** "Season Information" across the page, on a horizontal blue gradient. */
export function SeasonInfoButton({ onPress }: { onPress: () => void }) {
  // The outer margins belong to the touchable, so the area that reacts is the same as the gradient
  // that is seen. The left colour is three quarters opaque and lets some of the page through.
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel="Season Information" style={styles.infoTouch}>
      <LinearGradient colors={['rgba(49, 144, 241, 0.75)', BRAND_BLUE]} start={{ x: 0, y: 0.5 }} end={{ x: 1, y: 0.5 }} style={styles.infoButton}>
        <Image source={SEASON_ICON} style={styles.infoIcon} resizeMode="contain" />
        <Text style={styles.infoText}>Season Information</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Built once when the module loads, outside any component, so these icons can't read the theme;
 * they use a fixed blue in light and dark alike.
 */
export const seasonIcons = {
  globe: <MaterialIcons name="public" size={24} color={BRAND_BLUE} />,
  bolt: <MaterialIcons name="bolt" size={24} color={BRAND_BLUE} />,
};

/**
 * Holds sizes and fixed colours only. Colours that depend on the theme are added where the style
 * is used, because this object is created once and wouldn't follow a theme change. Round avatars
 * need a radius of half their width, as in 70 and 35 or 20 and 10.
 */
const styles = StyleSheet.create({
  band: { height: 170, paddingHorizontal: 15, paddingTop: 60 },
  bandTitle: { color: 'white', fontSize: 30, fontWeight: 'bold' },
  actionCard: { height: 135, alignSelf: 'center', marginTop: -70 },
  champCard: { flex: 1, borderWidth: 1, borderRadius: 8, padding: 10 },
  champText: { position: 'absolute', top: 10, left: 10, zIndex: 1 },
  champMiddle: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  champAvatar: { width: 70, height: 70, borderRadius: 35 },
  champBelt: { width: 120, height: 40 },
  bold: { fontWeight: 'bold' },
  shrink: { flexShrink: 1 },
  centred: { textAlign: 'center', paddingVertical: 12 },
  card: { borderWidth: 1, borderRadius: 8, marginHorizontal: 15, marginTop: 15, paddingVertical: 10 },
  cardTitle: { fontWeight: 'bold', fontSize: 18, paddingHorizontal: 10, paddingBottom: 6 },
  titleRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingRight: 10 },
  subtitle: { paddingHorizontal: 10, paddingVertical: 4 },
  shimmerRow: { height: 20, marginHorizontal: 10, marginVertical: 8, borderRadius: 3, overflow: 'hidden' },
  leaderRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 8 },
  leaderUser: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  leaderRank: { width: 28 },
  leaderAvatar: { width: 20, height: 20, borderRadius: 10, marginRight: 8 },
  divider: { height: 1, borderTopWidth: 1, marginTop: 6 },
  footer: { alignItems: 'center', paddingTop: 10 },
  link: { color: BRAND_BLUE },
  infoTouch: { marginHorizontal: 15, marginVertical: 15 },
  infoButton: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: 8, paddingVertical: 14 },
  infoIcon: { width: 36, height: 24, marginRight: 10, tintColor: 'white' },
  infoText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
