/*
 * Holds the panels that the H2H tab stacks: header, active matchups, history, top players, the
 * rules bar and the invites button. They fetch nothing; rows and callbacks come in as props, and
 * presses go out through those callbacks. The tab reloads often, so the cards are memoised and
 * compare rows by their fields, which keeps a reload with equal data from drawing them again. Long
 * content is spread out in two ways: `useRowsInFrames` adds rows over successive frames, and the
 * history uses a windowed list.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, FlatList, Image, Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { CountryLabel } from '../../ui/countries/CountryLabel';
import { MaterialIcons } from '../../ui/icons';
import { UserAvatar } from '../../ui/pictures';
import { SkeletonLeaderRow } from '../../ui/stats/SkeletonLeaderRow';
import { ALERT_RED, BRAND_BLUE, CONFIRM_GREEN, useTheme } from '../../ui/theme';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { historyLetter } from '../h2hRules';
import type { Matchup } from '../records';
import type { LeaderRow } from '../requests';
import { VersusFaces } from './VersusFaces';

/**
 * In React Native `require` of an image gives a numeric asset id, hence the cast. The challenge
 * button and the rules bar share this picture.
 */
const H2H_PICTURE = require('../../assets/images/general/h2h_inactive.png') as number;

export interface H2HTabHeaderProps {
  title: string;
  /**
   * Drawn below the gradient but pulled up over its lower part by the negative margin in
   * `styles.actions`.
   */
  ActionList: ReactNode;
  colorArray: readonly [string, string];
  RightComponent: ReactNode;
}

/** The tab's header: a gradient with the title and the right control, and the action area below. */
export function H2HTabHeader({ title, ActionList, colorArray, RightComponent }: H2HTabHeaderProps) {
  // The top inset is added to both the padding and the height, so the visible part keeps its size
  // on every device. With an inset of 47, the padding is 59 and the height 217, which leaves the
  // same 170 below the inset as with none.
  const insets = useSafeAreaInsets();
  return (
    <View>
      <LinearGradient colors={colorArray} style={[styles.header, { paddingTop: insets.top + 12, height: 170 + insets.top }]}>
        <Text style={styles.headerTitle}>{title}</Text>
        {RightComponent}
      </LinearGradient>
      <View style={styles.actions}>{ActionList}</View>
    </View>
  );
}

export interface ActiveContestCardProps {
  row: Matchup;
  onOpen: (row: Matchup) => void;
}

/** Two rows alike field by field: a reload of the tab that brings the same rows draws no card again. */
function sameRow(a: Matchup, b: Matchup): boolean {
  // A shortcut for the same object, which saves the walk over its fields.
  if (a === b) return true;
  const x = a as unknown as Record<string, unknown>;
  const y = b as unknown as Record<string, unknown>;
  const keys = Object.keys(x);
  // The comparison is shallow and strict. Rows read from two replies are different objects but
  // equal when their texts and numbers match; a field holding an object or array would differ each
  // time and cause a redraw. The key count catches a field that was added or dropped.
  return keys.length === Object.keys(y).length && keys.every((key) => x[key] === y[key]);
}

/**
 * The second argument of `memo` decides when a card may be skipped: same `onOpen` and equal row.
 * `onOpen` is compared by identity, so a parent that passes a new function on each render loses
 * the saving. Only `rated === 0` reads as "Unrated"; a row without the field shows "Rated".
 */
export const ActiveContestCard = memo(function ActiveContestCard({ row, onOpen }: ActiveContestCardProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Matchup ${row.user1} vs ${row.user2 || 'TBD'}`} onPress={() => onOpen(row)} testID={`active-contest-${row.contest_id}`}>
      <ThemedView secondary style={styles.activeCard}>
        <ThemedText secondary style={styles.ratedTag}>
          {row.rated === 0 ? 'Unrated' : 'Rated'}
        </ThemedText>
        <VersusFaces user1={row.user1} user2={row.user2} user1Pts={row.user1_pts} user2Pts={row.user2_pts} />
      </ThemedView>
    </Pressable>
  );
}, (before, after) => before.onOpen === after.onOpen && sameRow(before.row, after.row));

export interface ActiveContestStripProps {
  /**
   * Each row's `contest_id` becomes its React key, so it has to be unique within the list.
   */
  rows: readonly Matchup[];
  onOpen: (row: Matchup) => void;
  onChallenge: () => void;
}

/** A versus card's width and the gap after it. */
const ACTIVE_CARD_WIDTH = 230;
/**
 * Used for the strip's real gap and for working out how many cards fit, so the two cannot drift
 * apart.
 */
const ACTIVE_CARD_GAP = 10;
/** Cards drawn in each frame after the first, once the first frame has drawn those on screen. */
const ACTIVE_CARDS_PER_FRAME = 3;

/**
 * How many of `total` rows a list draws now: `first` at once, then `perFrame` more in each next
 * frame until all are drawn, so that a long list arriving at once is drawn over a few frames
 * rather than in one long stretch. Once drawn, rows stay drawn (a reload draws them at once).
 */
function useRowsInFrames(total: number, first: number, perFrame: number): number {
  // Counts what has been allowed so far, not what exists: it may pass `total`, and it is never
  // lowered when the list shrinks. That is why a later reload needs no new frames for rows within
  // the count.
  const [drawn, setDrawn] = useState(first);
  // Takes the larger of the two, so that a bigger `first`, as after the window gets wider, counts
  // at once without waiting for a frame.
  const wanted = Math.max(drawn, first);
  // Each frame's state change runs this effect again, which books the next frame until the total
  // is reached. With total 15, first 3 and 3 per frame, the count goes 3, 6, 9, 12, 15 and then
  // stops.
  useEffect(() => {
    // Also the resting state for an empty list: with total 0 nothing is booked until rows arrive.
    if (wanted >= total) return undefined;
    const frame = requestAnimationFrame(() => setDrawn(wanted + perFrame));
    // Drops the booked frame on unmount, or when the total changes first; the effect then books a
    // new one for the new total.
    return () => cancelAnimationFrame(frame);
  }, [wanted, total, perFrame]);
  // Cuts the count to the rows there are, as the last step may overshoot: with total 10, a step
  // from 9 gives 12 and the result is 10.
  return Math.min(wanted, total);
}

/** The user's active matchups, then the way into creating or joining a challenge. */
export const ActiveContestStrip = memo(function ActiveContestStrip({ rows, onOpen, onChallenge }: ActiveContestStripProps) {
  // At a width of 390, 390 / 240 rounds up to 2, and one more makes 3 cards in the first frame.
  // The width also sizes the challenge button when there are no matchups: less 30, the strip's
  // padding of 15 on each side, it fills the row.
  const { width } = useWindowDimensions();
  // The first frame draws the cards a screen of this width shows, and one more.
  const drawn = useRowsInFrames(rows.length, Math.ceil(width / (ACTIVE_CARD_WIDTH + ACTIVE_CARD_GAP)) + 1, ACTIVE_CARDS_PER_FRAME);
  // The challenge button stands after the mapped cards and does not depend on `drawn`, so it can
  // be pressed from the first frame and moves right as cards are added.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.strip} testID="active-contest-strip">
      {(drawn < rows.length ? rows.slice(0, drawn) : rows).map((row) => (
        <ActiveContestCard key={row.contest_id} row={row} onOpen={onOpen} />
      ))}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Create or Join a Challenge"
        onPress={onChallenge}
        testID="h2h-challenge-button"
        style={rows.length === 0 ? { width: width - 30 } : null}
      >
        <ThemedView secondary style={styles.challenge}>
          <View style={styles.challengeCircle}>
            <Image source={H2H_PICTURE} style={styles.challengePicture} />
          </View>
          <ThemedText style={styles.challengeText}>Create or Join</ThemedText>
          <ThemedText style={styles.challengeText}>Challenge</ThemedText>
        </ThemedView>
      </Pressable>
    </ScrollView>
  );
});

/**
 * Has a colour for each letter that `historyLetter` can return; a new letter there needs an entry
 * here.
 */
const LETTER_COLOURS = { W: CONFIRM_GREEN, L: ALERT_RED, D: '#9a9a9a' } as const;

/** A history card's width: the first 120, the others 80 (the divider before them included). */
const HISTORY_FIRST_WIDTH = 120;
/**
 * Goes into both the card's style and `historyLayout`; the list trusts the latter without
 * measuring, so a width changed in only one of them would put cards out of place.
 */
const HISTORY_WIDTH = 80;
/**
 * Gives the list each card's place by arithmetic, so it can skip cards without drawing them first.
 * Index 0 starts at 0 and index 1 at 120; index 3 starts at 120 + 2 * 80 = 280. A gap or margin
 * added between cards would have to be counted here too.
 */
const historyLayout = (_rows: ArrayLike<Matchup> | null | undefined, index: number) => ({
  length: index === 0 ? HISTORY_FIRST_WIDTH : HISTORY_WIDTH,
  offset: index === 0 ? 0 : HISTORY_FIRST_WIDTH + (index - 1) * HISTORY_WIDTH,
  index,
});
/**
 * Falls back to the position when a row has no contest id, so that such rows still get different
 * keys.
 */
const historyKey = (row: Matchup, index: number) => `${row.contest_id ?? index}`;
/**
 * Defined outside the strip so that the list gets the same function on each render and has no
 * cause to draw its items again.
 */
const renderHistoryCard = ({ item, index }: { item: Matchup; index: number }) => <MatchupHistoryCard row={item} index={index} />;

/**
 * The index is part of the comparison because the first card is wider and has no divider; a row
 * that moves to or from the front must be drawn again even if its fields are equal.
 */
export const MatchupHistoryCard = memo(function MatchupHistoryCard({ row, index }: { row: Matchup; index: number }) {
  // May give nothing, in which case the card shows only the avatar and the name.
  const letter = historyLetter(row);
  const { colors } = useTheme().state;
  return (
    <View style={[styles.historyCard, index === 0 ? styles.historyFirst : [styles.historyOther, { borderLeftColor: colors.primaryBorderColor }]]} testID="history-card" nativeID={`history-${row.contest_id}`}>
      <UserAvatar user={row.user2} styling={styles.historyAvatar} />
      <ThemedText numberOfLines={1} style={styles.historyName}>
        {row.user2}
      </ThemedText>
      {letter ? (
        <Text style={[styles.letter, { color: LETTER_COLOURS[letter] }]} testID="history-letter">
          {letter}
        </Text>
      ) : null}
    </View>
  );
}, (before, after) => before.index === after.index && sameRow(before.row, after.row));

/** `known`: the user's history has come at least once; until then a spinner, never "no matchups yet". */
export const MatchupHistoryStrip = memo(function MatchupHistoryStrip({ rows, known, failed, onOpen }: { rows: readonly Matchup[]; known: boolean; failed: boolean; onOpen: () => void }) {
  // The order of the cases matters. With no rows and the history not yet known, a failed load
  // shows an error and a running one a spinner. Only a known, empty history gets the invitation
  // text. Rows are always shown when there are any, so a failed reload does not hide what came
  // before.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Matchup History" onPress={onOpen} testID="history-strip">
      <ThemedView secondary style={styles.historyStrip}>
        <View style={styles.historyTitle}>
          <ThemedText style={styles.bold}>Matchup</ThemedText>
          <ThemedText style={styles.bold}>History</ThemedText>
        </View>
        {rows.length === 0 && !known ? (
          failed ? (
            <ThemedText secondary style={styles.historyEmpty}>
              Your matchup history could not be loaded.
            </ThemedText>
          ) : (
            <ActivityIndicator style={styles.historyEmpty} />
          )
        ) : rows.length === 0 ? (
          <ThemedText secondary style={styles.historyEmpty}>
            Your previous matchups will show up here.
          </ThemedText>
        ) : (
          // A long history is drawn a few cards at a time as it scrolls.
          <FlatList
            horizontal
            data={rows}
            keyExtractor={historyKey}
            renderItem={renderHistoryCard}
            getItemLayout={historyLayout}
            initialNumToRender={6}
            maxToRenderPerBatch={6}
            windowSize={5}
            showsHorizontalScrollIndicator={false}
            testID="history-list"
          />
        )}
      </ThemedView>
    </Pressable>
  );
});

export interface WorldLeaderRowProps {
  user: string;
  country?: string;
  /**
   * The `value` of a `LeaderRow`. Without it the row shows 1500, the same figure the tab's own
   * rating box uses when empty.
   */
  elo?: number;
  rank?: number;
  onOpen: (user: string) => void;
}

/** A top player: avatar, name and rating with "| #" and the rank, and the country (nothing without one). */
export const WorldLeaderRow = memo(function WorldLeaderRow({ user, country, elo, rank, onOpen }: WorldLeaderRowProps) {
  // The avatar and the name are separate press targets with the same action, while the rating and
  // the country do not react to a press.
  return (
    <View style={styles.leaderRow} testID={`leader-${user}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${user}'s history`} onPress={() => onOpen(user)}>
        <UserAvatar user={user} styling={styles.leaderAvatar} />
      </Pressable>
      <View style={styles.leaderText}>
        <View style={styles.leaderLine}>
          <Pressable accessibilityRole="link" accessibilityLabel={user} onPress={() => onOpen(user)} style={styles.leaderNamePress}>
            <ThemedText numberOfLines={1} style={styles.bold}>
              {user}
            </ThemedText>
          </Pressable>
          <ThemedText>
            {`${elo ?? 1500} `}
            <Text style={styles.rank}>{`| #${rank ?? 0}`}</Text>
          </ThemedText>
        </View>
        <CountryLabel country={country} fontSize={13} />
      </View>
    </View>
  );
});

/** The top players shown, and how many of them the first frame draws (as many as the placeholder rows). */
const TOP_PLAYERS = 10;
/**
 * Also the number of placeholder rows, so the box does not shrink when the real rows replace them.
 */
const TOP_PLAYERS_FIRST = 5;

export const TopPlayersBox = memo(function TopPlayersBox({ leaders, onOpenPlayer, onViewAll }: { leaders: readonly LeaderRow[] | null; onOpenPlayer: (user: string) => void; onViewAll: () => void }) {
  // The total is capped before it reaches the hook, so rows past the tenth never ask for a frame.
  // With 12 leaders the total is 10: 5 rows are drawn first, then 5 more in the next frame. While
  // `leaders` is null the total is 0 and nothing is booked.
  const drawn = useRowsInFrames(Math.min(leaders?.length ?? 0, TOP_PLAYERS), TOP_PLAYERS_FIRST, TOP_PLAYERS - TOP_PLAYERS_FIRST);
  // Null and an empty list mean different things: null draws placeholders because no leaders have
  // come yet, an empty list says that there are none to rank.
  return (
    <ThemedView secondary style={styles.box} testID="top-players-box">
      <ThemedText style={styles.boxTitle}>Top Players in the World</ThemedText>
      <ThemedText secondary style={styles.boxSub}>
        Sorted by Rating
      </ThemedText>
      {leaders === null ? (
        Array.from({ length: TOP_PLAYERS_FIRST }, (_, i) => <SkeletonLeaderRow key={i} />)
      ) : leaders.length === 0 ? (
        <ThemedText secondary style={styles.boxEmpty}>
          This will update after the first round of Head-to-Head matchups.
        </ThemedText>
      ) : (
        leaders.slice(0, drawn).map((row) => <WorldLeaderRow key={row.user_login} user={row.user_login} country={row.country} elo={row.value} rank={row.rank} onOpen={onOpenPlayer} />)
      )}
      <Pressable accessibilityRole="button" accessibilityLabel="View Top Players" onPress={onViewAll} style={styles.viewAll}>
        <Text style={styles.viewAllText}>View Top Players</Text>
      </Pressable>
    </ThemedView>
  );
});

/**
 * Not memoised, unlike the strips above: it has no rows, so drawing it again costs little.
 */
export function LearnBar({ onOpen }: { onOpen: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Learn about Head-to-Head" onPress={onOpen}>
      <LinearGradient colors={['#2d333b', '#111']} start={{ x: 0, y: 0 }} end={{ x: 1, y: 0 }} style={styles.learn}>
        <Image source={H2H_PICTURE} style={styles.learnPicture} />
        <Text style={styles.learnText}>Learn about Head-to-Head</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * Shown for signed-in users only; the tab puts the sign-up button in its place for guests. A count
 * of 0 still draws the button, so the invites page can be reached without any waiting.
 */
export function H2HInvitesButton({ count, onOpen }: { count: number; onOpen: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${count} Invites`} onPress={onOpen} style={styles.invites} testID="h2h-invites-button">
      <MaterialIcons name="mail-outline" size={16} color="white" />
      <Text style={styles.invitesText}>{`${count} Invites`}</Text>
    </Pressable>
  );
}

/**
 * Several numbers here depend on each other. The card widths and the strip's gap come from the
 * constants that the drawing and layout sums use, so change them there. Matchup cards and the
 * challenge button share the height of 150 to line up in one row, and the -90 margin sets how far
 * that row overlaps the header's gradient.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', paddingHorizontal: 15 },
  headerTitle: { color: 'white', fontSize: 26, fontWeight: 'bold' },
  actions: { marginTop: -90 },
  strip: { paddingHorizontal: 15, gap: ACTIVE_CARD_GAP },
  activeCard: { borderRadius: 12, paddingVertical: 14, paddingHorizontal: 10, width: ACTIVE_CARD_WIDTH, height: 150, justifyContent: 'center' },
  ratedTag: { position: 'absolute', top: 6, right: 10, fontSize: 11, fontWeight: 'bold' },
  challenge: { borderRadius: 12, height: 150, minWidth: 130, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  challengeCircle: { width: 64, height: 64, borderRadius: 32, backgroundColor: BRAND_BLUE, alignItems: 'center', justifyContent: 'center', marginBottom: 6 },
  challengePicture: { width: 44, height: 36, tintColor: 'white' },
  challengeText: { fontWeight: 'bold', fontSize: 14 },
  historyStrip: { height: 160, marginHorizontal: 15, marginTop: 15, borderRadius: 12, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  historyTitle: { width: 80 },
  historyEmpty: { flex: 1, textAlign: 'center' },
  historyCard: { alignItems: 'center', paddingHorizontal: 8, height: 120, justifyContent: 'center' },
  historyFirst: { width: HISTORY_FIRST_WIDTH },
  historyOther: { width: HISTORY_WIDTH, borderLeftWidth: StyleSheet.hairlineWidth },
  historyAvatar: { width: 55, height: 55, borderRadius: 27.5 },
  historyName: { marginTop: 6, fontSize: 12 },
  letter: { position: 'absolute', right: 6, bottom: 6, fontWeight: 'bold', fontSize: 15 },
  box: { marginHorizontal: 15, marginTop: 15, borderRadius: 12, padding: 12 },
  boxTitle: { fontWeight: 'bold', fontSize: 16 },
  boxSub: { fontSize: 12, marginBottom: 8 },
  boxEmpty: { textAlign: 'center', marginVertical: 20 },
  leaderRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  leaderAvatar: { width: 50, height: 50, borderRadius: 8 },
  leaderText: { flex: 1, marginLeft: 10 },
  leaderLine: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  leaderNamePress: { flexShrink: 1, marginRight: 8 },
  rank: { color: BRAND_BLUE, fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
  viewAll: { alignItems: 'center', paddingTop: 10 },
  viewAllText: { color: BRAND_BLUE, fontWeight: 'bold' },
  learn: { marginHorizontal: 15, marginVertical: 15, borderRadius: 12, flexDirection: 'row', alignItems: 'center', padding: 14 },
  learnPicture: { width: 40, height: 32, marginRight: 12 },
  learnText: { color: 'white', fontWeight: 'bold', fontSize: 15 },
  invites: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(255,255,255,0.2)', borderRadius: 6, paddingHorizontal: 10, paddingVertical: 5, gap: 5 },
  invitesText: { color: 'white', fontWeight: 'bold', fontSize: 12 },
});
