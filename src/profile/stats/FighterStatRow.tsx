/*
 * Lays out one line of the fighter breakdown. FighterStats spreads the row's fields into props, so
 * memo compares them one by one and a rebuilt row with equal values is not drawn again. A missing
 * count or score shows as 0: 3 right picks and no wrong count read "3-0".
 */
import React, { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import { FighterImage } from '../../ui/pictures';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import type { FighterStatRowData } from '../pages/shaping';

/** One fighter picked to win: the picture, right and wrong picks, and the points won. */
export const FighterStatRow = memo(function FighterStatRow({ name, correct, incorrect, points }: FighterStatRowData) {
  const { colors } = useTheme().state;
  return (
    <View style={[styles.row, { borderTopColor: colors.primaryBorderColor }]} testID="fighter-stat-row">
      <FighterImage name={name} styling={styles.picture} />
      <View style={styles.texts}>
        <ThemedText style={styles.name} numberOfLines={1}>
          {name}
        </ThemedText>
        <ThemedText secondary>{`${correct ?? 0}-${incorrect ?? 0}`}</ThemedText>
      </View>
      <ThemedText style={styles.points}>{`${points ?? 0}pts`}</ThemedText>
    </View>
  );
});

/**
 * The picture's radius is half its side (25 of 50), which makes it a circle. `texts` takes the
 * free width, so a long name is cut to one line and the points stay at the right edge.
 */
const styles = StyleSheet.create({
  row: { height: 70, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, borderTopWidth: StyleSheet.hairlineWidth },
  picture: { width: 50, height: 50, borderRadius: 25 },
  texts: { flex: 1, marginLeft: 12 },
  name: { fontWeight: 'bold' },
  points: { fontWeight: 'bold', fontSize: 16 },
});
