import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { displayName } from '../../ui/displayName';
import { UserAvatar } from '../../ui/pictures';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import type { Id } from '../records';
import { openUserPicks } from './openRoutes';
import { correctPredictionsText, pointsText } from './resultTexts';

/** Every leaderboard row is this high, border included, so lists can place rows without measuring them. */
export const LEADER_ROW_HEIGHT = 90;

/** The player's rank, centred in a small bordered box. */
export const RankBox = memo(function RankBox({ rank }: { rank?: number }) {
  const { colors } = useTheme().state;
  return (
    <View style={[styles.rankBox, { backgroundColor: colors.secondaryBg, borderColor: colors.primaryBorderColor }]}>
      <ThemedText style={styles.rank} testID="leader-rank">
        {rank ?? ''}
      </ThemedText>
    </View>
  );
});

/** The avatar, the user name and the count of correct picks (none for 0 or a missing count). */
export const LeaderUserBlock = memo(function LeaderUserBlock({ user, correctPicks }: { user: string; correctPicks?: number }) {
  const correct = correctPredictionsText(correctPicks);
  return (
    <View style={styles.userBlock}>
      <UserAvatar user={user} styling={styles.avatar} />
      <View style={styles.userText}>
        <ThemedText style={styles.user} numberOfLines={1}>
          {displayName(user)}
        </ThemedText>
        {correct ? (
          <ThemedText secondary style={styles.correct} numberOfLines={1} testID="leader-correct">
            {correct}
          </ThemedText>
        ) : null}
      </View>
    </View>
  );
});

export const PointsLabel = memo(function PointsLabel({ pts }: { pts?: number }) {
  return (
    <View style={styles.pointsBox}>
      <ThemedText style={styles.points} testID="leader-points">
        {pointsText(pts)}
      </ThemedText>
    </View>
  );
});

export interface EventLeaderboardRowProps {
  user: string;
  pts?: number;
  correctPicks?: number;
  rank?: number;
  eventName?: string;
  eventId?: Id;
  /** The band the row sits on (background, bottom border). */
  style?: StyleProp<ViewStyle>;
}

/** One player's line of an event leaderboard; a tap opens the player's picks on the event. */
export const EventLeaderboardRow = memo(function EventLeaderboardRow({
  user,
  pts,
  correctPicks,
  rank,
  eventName,
  eventId,
  style,
}: EventLeaderboardRowProps) {
  const { colors } = useTheme().state;
  const open = useCallback(
    () => openUserPicks({ user, eventName, eventId, results: { summary: { pts, rank: rank ?? 0, correctPicks }, full: [] } }),
    [user, eventName, eventId, pts, rank, correctPicks],
  );
  return (
    <Pressable
      onPress={open}
      accessibilityRole="button"
      accessibilityLabel={`${user}, rank ${rank ?? ''}, ${pointsText(pts)}`}
      style={[styles.row, { backgroundColor: colors.primaryBg }, style]}
      testID={`leader-row-${user}`}
    >
      <RankBox rank={rank} />
      <LeaderUserBlock user={user} correctPicks={correctPicks} />
      <PointsLabel pts={pts} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { height: LEADER_ROW_HEIGHT, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 15 },
  rankBox: {
    // Ranks of four digits and more widen the box rather than spill out of it.
    minWidth: 31,
    height: 31,
    paddingHorizontal: 2,
    borderWidth: 1,
    borderRadius: 3,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  rank: { fontWeight: 'bold', fontSize: 16 },
  userBlock: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  userText: { marginLeft: 10, flexShrink: 1 },
  user: { fontWeight: 'bold', fontSize: 15 },
  correct: { fontSize: 13, marginTop: 2 },
  pointsBox: { flex: 1, alignItems: 'flex-end' },
  points: { fontWeight: 'bold', fontSize: 16 },
});
