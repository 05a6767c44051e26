import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';
import { ShimmerPlaceholder } from './ShimmerPlaceholder';

/** The placeholder of a leaderboard row while the ranking loads. */
export const SkeletonLeaderRow = memo(function SkeletonLeaderRow() {
  const { colors } = useTheme().state;
  return (
    <View style={[styles.row, { borderBottomColor: colors.primaryBorderColor }]} testID="skeleton-leader-row">
      <View style={styles.square}>
        <ShimmerPlaceholder />
      </View>
      <View style={styles.bar}>
        <ShimmerPlaceholder />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, borderBottomWidth: 1 },
  square: { width: 50, height: 50, borderRadius: 3, overflow: 'hidden' },
  bar: { flex: 1, height: 20, marginLeft: 10, borderRadius: 3, overflow: 'hidden' },
});
