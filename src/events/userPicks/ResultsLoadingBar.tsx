import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { ShimmerPlaceholder } from '../../ui/stats';
import { ThemedView } from '../../ui/ThemedView';

/** Holds the results bar's place, shimmering, while the user's results load. */
export const ResultsLoadingBar = memo(function ResultsLoadingBar() {
  return (
    <ThemedView secondary border style={styles.bar} testID="results-bar-loading">
      <View style={styles.shimmer}>
        <ShimmerPlaceholder />
      </View>
    </ThemedView>
  );
});

const styles = StyleSheet.create({
  bar: {
    height: 70,
    justifyContent: 'center',
    paddingHorizontal: 15,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  shimmer: { height: 20, borderRadius: 3, overflow: 'hidden' },
});
