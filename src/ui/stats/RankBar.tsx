import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { CONFIRM_GREEN } from '../theme/constants';
import { rankNumber, type Rank } from './statRows';

const TRACK_WIDTH = 150;
/** The bar's width for a rank beyond the track's range (above 1000). */
const MIN_WIDTH = 10;

/**
 * Width of the green bar for a rank: the better the rank, the longer, out of 1000. A rank that
 * is not a number ("Unranked") gets no bar.
 */
export function rankBarWidth(rank: Rank | null | undefined): number {
  const n = rankNumber(rank);
  if (n === undefined) return 0;
  const width = ((1000 - n) / 1000) * TRACK_WIDTH;
  if (width < 0) return MIN_WIDTH;
  return Math.min(width, TRACK_WIDTH);
}

export interface RankBarProps {
  rank: Rank;
}

/** A black track with a green bar showing how high a rank stands. */
export const RankBar = memo(function RankBar({ rank }: RankBarProps) {
  return (
    <View style={styles.track} testID="rank-bar">
      <View style={[styles.bar, { width: rankBarWidth(rank) }]} testID="rank-bar-fill" />
    </View>
  );
});

const styles = StyleSheet.create({
  track: { width: TRACK_WIDTH, height: 3, borderRadius: 3, backgroundColor: 'black', overflow: 'hidden' },
  bar: { height: 3, backgroundColor: CONFIRM_GREEN },
});
