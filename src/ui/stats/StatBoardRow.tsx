import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { displayName } from '../displayName';
import { UserAvatar } from '../pictures/UserAvatar';
import { ThemedText } from '../ThemedText';
import { ThemedView } from '../ThemedView';
import { useTheme } from '../theme/useTheme';
import { openProfile, rankFontSize, type Rank } from './statRows';

export interface StatBoardRowProps {
  /** The user name shown and opened on a tap. */
  user: string;
  /** The number at the right; 0 when absent. */
  value?: number | null;
  /** Drawn right after the value, with no space. */
  unit?: string;
  /** The rank in the box at the left; no box when absent, empty or 0. */
  rank?: Rank | null;
  /** The statistic the row belongs to. */
  stat?: string;
}

const hasRank = (rank: Rank | null | undefined): rank is Rank =>
  rank !== undefined && rank !== null && rank !== 0 && rank !== '';

/** One user's line of a ranking: rank box, avatar and name, and the value with its unit. */
export const StatBoardRow = memo(function StatBoardRow({ user, value, unit = '', rank }: StatBoardRowProps) {
  const { colors } = useTheme().state;
  const name = typeof user === 'string' ? user : '';
  const shownValue = typeof value === 'number' && Number.isFinite(value) ? value : 0;
  const onPress = useCallback(() => openProfile(name), [name]);

  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={displayName(name) || 'User'} testID={`stat-row-${name}`}>
      <ThemedView border style={styles.row}>
        {hasRank(rank) ? (
          <View
            style={[styles.rankBox, { borderColor: colors.primaryBorderColor, backgroundColor: colors.secondaryBg }]}
            testID="stat-rank"
          >
            <ThemedText secondary style={[styles.rank, { fontSize: rankFontSize(rank) }]}>
              {String(rank)}
            </ThemedText>
          </View>
        ) : null}
        <View style={styles.userBlock}>
          <UserAvatar user={name} styling={styles.avatar} />
          <ThemedText style={styles.user} numberOfLines={1}>
            {displayName(name)}
          </ThemedText>
        </View>
        <View style={styles.valueBlock}>
          <ThemedText style={styles.value} testID="stat-value">
            {`${shownValue}${unit}`}
          </ThemedText>
        </View>
      </ThemedView>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { height: 90, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, borderTopWidth: 1 },
  rankBox: {
    width: 31,
    height: 31,
    borderRadius: 3,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 10,
  },
  rank: { fontWeight: 'bold' },
  userBlock: { flex: 2, flexDirection: 'row', alignItems: 'center' },
  avatar: { width: 50, height: 50, borderRadius: 25 },
  user: { fontWeight: 'bold', fontSize: 16, marginLeft: 10, flexShrink: 1 },
  valueBlock: { flex: 1, alignItems: 'flex-end', justifyContent: 'center' },
  value: { fontWeight: 'bold', fontSize: 16 },
});
