import { Image } from 'expo-image';
import React, { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { dateFormatter, getOrdinalValue } from '../../ui/formatters';
import { cachePolicies, pictureAddress } from '../../ui/pictures';
import { ThemedText } from '../../ui/ThemedText';
import { useTheme } from '../../ui/theme/useTheme';
import type { GlobalResult } from '../requests';

/** "<pts>pts, <rank><ordinal>". */
export const resultLine = (pts: number, rank: number): string => `${pts}pts, ${rank}${getOrdinalValue(rank)}`;

/** One event's global result: the poster, the event, and the points, rank and correct picks; opens the event's leaderboard. */
export const GlobalResultRow = memo(function GlobalResultRow({ row, onOpen }: { row: GlobalResult; onOpen: (row: GlobalResult) => void }) {
  const { colors } = useTheme().state;
  const open = useCallback(() => onOpen(row), [onOpen, row]);
  const date = row.start_date ? dateFormatter(row.start_date) : '';
  return (
    <Pressable
      onPress={open}
      style={[styles.row, { borderBottomColor: colors.primaryBorderColor }]}
      accessibilityRole="button"
      accessibilityLabel={`${row.contest_name}: open the leaderboard`}
      testID={`global-result-${row.event_id}`}
    >
      <Image source={{ uri: pictureAddress.eventPoster(row.event_id) }} cachePolicy={cachePolicies.web} contentFit="cover" style={styles.poster} />
      <View style={styles.event}>
        <ThemedText style={styles.bold} numberOfLines={2}>
          {row.contest_name}
        </ThemedText>
        {date ? <ThemedText secondary>{date}</ThemedText> : null}
        {row.fight_count !== undefined ? <ThemedText secondary>{`${row.fight_count} Fights`}</ThemedText> : null}
      </View>
      <View style={styles.result}>
        <ThemedText secondary style={styles.heading}>
          GLOBAL RESULTS
        </ThemedText>
        <ThemedText style={styles.bold} testID="global-result-line">
          {resultLine(row.pts, row.rank)}
        </ThemedText>
        <ThemedText secondary>{`${row.correct_picks} correct picks`}</ThemedText>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', padding: 10, borderBottomWidth: StyleSheet.hairlineWidth },
  poster: { width: 80, height: 115, borderRadius: 4 },
  event: { flex: 1, marginLeft: 10, gap: 2 },
  result: { alignItems: 'flex-end', marginLeft: 8 },
  heading: { fontSize: 11, fontWeight: 'bold' },
  bold: { fontWeight: 'bold' },
});
