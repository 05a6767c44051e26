import React from 'react';
import { StyleSheet, Text, View, type ColorValue } from 'react-native';

import { commonStyles } from '../styles';
import { BRAND_BLUE } from '../theme/constants';
import { ThemedText } from '../ThemedText';
import { ThemedView } from '../ThemedView';
import { useTheme } from '../theme/useTheme';
import { rankNumber, type Rank } from './statRows';

export interface ShowcaseStat {
  /** A number, or numeric text as some replies send it ("120"); anything else reads as 0. */
  value?: number | string | null;
  rank?: Rank | null;
}

export interface StatShowcaseProps {
  data: { major1: ShowcaseStat; major2: ShowcaseStat & { type_name?: string } };
  /** Title of the left half. */
  leftTitle?: string;
  /** Drawn after both values. */
  unit?: string;
}

const hasRank = (rank: Rank | null | undefined): rank is Rank =>
  rank !== undefined && rank !== null && rank !== '' && rankNumber(rank) !== 0;

function ValueLine({ stat, unit, rankColor }: { stat: ShowcaseStat | undefined; unit: string; rankColor: ColorValue }) {
  const value = rankNumber(stat?.value) ?? 0;
  const rank = stat?.rank;
  return (
    <ThemedText style={commonStyles.statValue}>
      {`${value}${unit}`}
      {hasRank(rank) ? <Text style={[commonStyles.statRank, { color: rankColor }]}>{`#${rank}`}</Text> : null}
    </ThemedText>
  );
}

function Underline() {
  return (
    <View style={styles.track}>
      <View style={styles.fill} />
    </View>
  );
}

/** Two headline statistics side by side, each with its rank, over blue-and-black bars. */
export function StatShowcase({ data, leftTitle = '', unit = '' }: StatShowcaseProps) {
  const { colors } = useTheme().state;
  return (
    <ThemedView style={styles.box}>
      <View style={[styles.half, styles.left]} testID="showcase-left">
        <ThemedText secondary style={styles.title}>
          {leftTitle}
        </ThemedText>
        <ValueLine stat={data?.major1} unit={unit} rankColor={commonStyles.statRank.color} />
        <Underline />
      </View>
      <View style={[styles.half, styles.right]} testID="showcase-right">
        <ThemedText secondary style={styles.title}>
          {data?.major2?.type_name ?? ''}
        </ThemedText>
        <ValueLine stat={data?.major2} unit={unit} rankColor={colors.secondaryTextColor} />
        <Underline />
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', paddingHorizontal: 15, paddingVertical: 10 },
  half: { flex: 1 },
  left: { alignItems: 'flex-start', marginRight: 10 },
  right: { alignItems: 'flex-end', marginLeft: 10 },
  title: { fontSize: 14, marginBottom: 4 },
  track: { alignSelf: 'stretch', height: 3, backgroundColor: 'black', marginTop: 6 },
  fill: { width: '90%', height: 3, backgroundColor: BRAND_BLUE },
});
