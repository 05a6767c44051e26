import React, { useCallback, useEffect, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useRecentPredictions, type RecentPrediction } from '../RecentPredictionsContext';
import { PredictionRow } from './PredictionRow';

/** A field of a pick as text: the server may send a number where a text belongs, or nothing. */
const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

const idOf = (value: unknown): number | string => (typeof value === 'number' ? value : textOf(value));

export const RECENT_PICKS_FAILED_TEXT = 'The predictions could not be loaded.';

const keyOf = (pick: RecentPrediction): string => `${pick.event_id}${pick.fight_id}${pick.user_login}`;

const renderPick: ListRenderItem<RecentPrediction> = ({ item }) => (
  <PredictionRow
    fighter={textOf(item.winner)}
    method={textOf(item.method)}
    round={textOf(item.round)}
    user={textOf(item.user_login)}
    eventId={idOf(item.event_id)}
    fightId={idOf(item.fight_id)}
    showStatus={textOf(item.show_status)}
    winnerStatus={textOf(item.winner_status)}
  />
);

function ListTitle() {
  return (
    <View style={styles.title}>
      <ThemedText style={styles.titleText}>Recent predictions</ThemedText>
    </View>
  );
}

/**
 * Home's "Predictions" list: recent picks of all users in random order, loaded each time the
 * filter is chosen; the list shown last stays until the new one arrives, and also when the new
 * one could not be loaded. Pull to load again. A failed load with nothing to show says so.
 */
export function PredictionsTab() {
  const { state, getRecentPredictions } = useRecentPredictions();
  useEffect(() => {
    void getRecentPredictions();
  }, [getRecentPredictions]);

  const [picks, setPicks] = useState<RecentPrediction[]>(() => state.predictions ?? []);
  if (state.predictions !== undefined && state.predictions !== picks) setPicks(state.predictions);

  const refresh = useCallback(() => void getRecentPredictions(), [getRecentPredictions]);
  const failed = state.loadFailed === true && !state.isLoading && picks.length === 0;

  return (
    <ThemedView secondary style={styles.list} testID="home-body-PredictionsTab">
      <FlatList
        data={picks}
        renderItem={renderPick}
        keyExtractor={keyOf}
        ListHeaderComponent={ListTitle}
        ListEmptyComponent={failed ? <RetryNotice message={RECENT_PICKS_FAILED_TEXT} onRetry={refresh} style={styles.notice} testID="recent-picks-failed" /> : null}
        initialNumToRender={12}
        refreshControl={<RefreshControl refreshing={state.isLoading} onRefresh={refresh} />}
        testID="predictions-list"
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  list: { flex: 1 },
  title: { paddingHorizontal: 15, paddingTop: 14, paddingBottom: 8 },
  titleText: { fontWeight: 'bold', fontSize: 16 },
  notice: { paddingVertical: 40 },
});
