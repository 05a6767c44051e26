/**
 * The fight-log widgets of the fight page, as the page hands them their data. Until the fight
 * log's own widgets are mounted here, these draw the bar's title and the chart's empty notice.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Id } from '../records';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';

export interface FightActionBarProps {
  title: string;
  eventId?: Id;
  fightId?: Id;
  openStatus?: string;
  matchup?: string;
  rating?: number;
  reviewed?: boolean;
  fighter1?: string;
  fighter2?: string;
  winner?: string;
  method?: string;
  round?: string;
  loser?: string;
  eventName?: string;
  startDate?: string;
}

export function FightActionBarSlot({ title }: FightActionBarProps) {
  return (
    <ThemedView border style={styles.bar} testID="fight-action-bar">
      <ThemedText style={styles.barText}>{title}</ThemedText>
    </ThemedView>
  );
}

export interface FightRatingChartProps {
  eventId?: Id;
  fightId?: Id;
  winner?: string;
}

export function FightRatingChartSlot({ winner }: FightRatingChartProps) {
  return (
    <View style={styles.chart} testID="fight-rating-chart">
      <ThemedText secondary style={styles.chartText}>
        {winner ? 'Be the first to rate this fight' : 'Rate this fight after it has finished'}
      </ThemedText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, borderWidth: 1, borderRadius: 6, justifyContent: 'center', paddingHorizontal: 12 },
  barText: { fontWeight: 'bold' },
  chart: { height: 80, alignItems: 'center', justifyContent: 'center' },
  chartText: { fontSize: 13 },
});
