/*
 * Draws the cells of a contest grid: a member's card at the left and, for each fight, that
 * member's pick. PickCell asks pickCardKind how much of an entry may be seen and then mounts one
 * of three cards, so the rule about hiding lives in that one function. A shown pick gets its
 * points from scorePrediction and its badge colour from the winner's status alone. The member card
 * takes rank and points ready-made from its row and opens that member's picks when pressed.
 */
import { useNavigation } from '@react-navigation/native';
import React, { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { scorePrediction } from '../../events/scoring';
import type { Id } from '../../navigation/types';
import { FighterImage, UserAvatar } from '../../ui/pictures';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import { ALERT_RED, BRAND_BLUE, CONFIRM_GREEN } from '../../ui/theme/constants';
import type { ContestPrediction, ContestResult } from '../records';

/** Every cell of the grid is this high: a card of 140 with 10 above and below. */
export const CELL_HEIGHT = 160;

/**
 * An empty object, not null or undefined, marks a member without a pick for the fight.
 */
export type PickEntry = ContestPrediction | Record<string, never>;

/** How an entry of a fight's column is drawn. */
export function pickCardKind(entry: PickEntry): 'none' | 'shown' | 'hidden' {
  // The test is for the presence of the key, whatever its value, and it also narrows the type so
  // the fields below can be read.
  if (!('user_login' in entry)) return 'none';
  // A pick is shown if it is public or if its winner has been scored. A private one with
  // winner_status 'unscored', or with none at all, stays hidden; once that becomes 'correct' or
  // 'incorrect' it is shown.
  return entry.show_status === 'public' || (entry.winner_status !== undefined && entry.winner_status !== 'unscored') ? 'shown' : 'hidden';
}

/** "Decision" alone, "Sub, <round>" for a submission, else "<method>, <round>". */
export function methodLine(pick: Pick<ContestPrediction, 'method' | 'round'>): string {
  if (pick.method === 'Decision') return 'Decision';
  // A missing round prints as nothing rather than as the word "undefined".
  if (pick.method === 'Submission') return `Sub, ${pick.round ?? ''}`;
  return `${pick.method ?? ''}, ${pick.round ?? ''}`;
}

/** The points badge: grey until the winner is scored, green for a right winner, red otherwise. */
export function badgeColour(winnerStatus: string | undefined): string {
  if (winnerStatus === undefined || winnerStatus === 'unscored') return 'grey';
  // Any scored status other than 'correct' falls through to red.
  return winnerStatus === 'correct' ? CONFIRM_GREEN : ALERT_RED;
}

/**
 * Taken from scorePrediction's own signature, so it follows that function if its statuses change.
 * The casts to it below are not checked at run time.
 */
type Status = Parameters<typeof scorePrediction>[0];

/**
 * Because of memo, a card redraws for a new pick object or a theme change; altering a pick in
 * place would leave the old card on screen.
 */
export const ContestPickCard = memo(function ContestPickCard({ pick }: { pick: ContestPrediction }) {
  const { colors } = useTheme().state;
  // Method and round count towards the points but not towards the badge colour: a right winner
  // with a wrong round still has a green badge.
  const points = scorePrediction(pick.winner_status as Status, pick.method_status as Status, pick.round_status as Status);
  return (
    <View style={[styles.card, { borderColor: colors.primaryBorderColor }]} testID="pick-card">
      <View style={[styles.corner, styles.right, { backgroundColor: badgeColour(pick.winner_status) }]}>
        <Text style={styles.badgeText}>{`${points}pts`}</Text>
      </View>
      <FighterImage name={pick.winner ?? ''} styling={styles.fighter} />
      <ThemedText style={styles.name} numberOfLines={2}>
        {pick.winner}
      </ThemedText>
      <ThemedText secondary style={styles.method}>
        {methodLine(pick)}
      </ThemedText>
    </View>
  );
});

/**
 * Takes no props, so neither the fighter nor the method of the hidden pick reaches the rendered
 * tree.
 */
export const HiddenContestPickCard = memo(function HiddenContestPickCard() {
  return (
    <View style={[styles.card, styles.dotted]} testID="pick-hidden">
      <ThemedText secondary style={styles.bold}>
        HIDDEN
      </ThemedText>
    </View>
  );
});

export const NoPickCard = memo(function NoPickCard() {
  return (
    <View style={[styles.card, styles.dotted]} testID="pick-none">
      <ThemedText secondary>No prediction</ThemedText>
    </View>
  );
});

export const PickCell = memo(function PickCell({ entry }: { entry: PickEntry }) {
  const kind = pickCardKind(entry);
  // The cast holds because 'shown' is returned only for entries that carry user_login.
  return (
    <View style={styles.cell}>
      {kind === 'none' ? <NoPickCard /> : kind === 'hidden' ? <HiddenContestPickCard /> : <ContestPickCard pick={entry as ContestPrediction} />}
    </View>
  );
});

/** One member's card at the left of the grid: rank, points, avatar and name. */
export const ContestUserCard = memo(function ContestUserCard({ row, eventId, eventName }: { row: ContestResult; eventId?: Id; eventName?: string }) {
  const navigation = useNavigation();
  const { colors } = useTheme().state;
  // Without an eventId a press does nothing. The comparison is with undefined, so an id of 0 would
  // still open the picks.
  const open = () => eventId !== undefined && navigation.navigate('UserPicks', { user: row.user_login, eventName, eventId });
  return (
    <View style={styles.cell}>
      <Pressable accessibilityRole="button" accessibilityLabel={row.user_login} onPress={open} style={[styles.card, styles.userCard, { borderColor: colors.primaryBorderColor }]} testID={`contest-user-${row.user_login}`}>
        <View style={[styles.corner, styles.left, { backgroundColor: BRAND_BLUE }]}>
          <Text style={styles.badgeText}>{row.rank}</Text>
        </View>
        <View style={[styles.corner, styles.right, { backgroundColor: 'grey' }]}>
          <Text style={styles.badgeText}>{`${row.pts}pts`}</Text>
        </View>
        <UserAvatar user={row.user_login} styling={styles.avatar} />
        <ThemedText style={styles.name} numberOfLines={1}>
          {row.user_login}
        </ThemedText>
      </Pressable>
    </View>
  );
});

/**
 * The cell's 160 less its padding of 10 above and below leaves exactly the card's 140, so these
 * numbers and CELL_HEIGHT must change together. `userCard` and `dotted` come after `card` in the
 * style arrays because they override its width and border.
 */
const styles = StyleSheet.create({
  cell: { height: CELL_HEIGHT, paddingVertical: 10, paddingHorizontal: 5 },
  card: { width: 120, height: 140, borderRadius: 8, borderWidth: 1, alignItems: 'center', justifyContent: 'center', padding: 6 },
  userCard: { width: 110 },
  dotted: { borderStyle: 'dotted', borderColor: 'grey', borderWidth: 2 },
  corner: { position: 'absolute', top: 0, paddingHorizontal: 6, paddingVertical: 2, borderRadius: 6 },
  left: { left: 0 },
  right: { right: 0 },
  badgeText: { color: 'white', fontSize: 11, fontWeight: 'bold' },
  fighter: { width: 56, height: 56, borderRadius: 28 },
  avatar: { width: 56, height: 56, borderRadius: 28 },
  name: { fontSize: 12, fontWeight: 'bold', textAlign: 'center', marginTop: 4 },
  method: { fontSize: 11, marginTop: 2 },
  bold: { fontWeight: 'bold' },
});
