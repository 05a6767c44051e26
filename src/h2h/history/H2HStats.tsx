/*
 * Shows ranked player statistics from the shared H2H state on a tabbed board that opens on rating.
 * The screen keeps just one flag of its own, whether the last load failed, which puts a retry
 * notice above the board.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { RetryNotice } from '../../ui/RetryNotice';
import { StatBoard } from '../../ui/stats/StatBoard';
import { ThemedView } from '../../ui/ThemedView';
import { useH2HActions, useH2HState } from '../H2HContext';
import { H2H_STAT_TABS } from './historyRules';

export const STATS_NOT_LOADED = 'The world statistics could not be loaded.';

/** "World H2H Stats": every player ranked by rating, wins or points. Loads once per showing. */
export function H2HStats({ navigation, route }: ScreenProps<'H2HStats'>) {
  usePageView({ navigation, route });
  const { stats, loadingStatus } = useH2HState();
  const { getH2HStats } = useH2HActions();
  const [failed, setFailed] = useState(false);
  // First load and retry share this function. It must return nothing, since the effect below takes
  // a returned value for a cleanup function.
  const load = useCallback(() => {
    void getH2HStats().then((loaded) => setFailed(!loaded));
  }, [getH2HStats]);
  useEffect(load, [load]);
  // The board stays mounted after a failure, with whatever stats the state holds.
  return (
    <ThemedView style={styles.page} testID="screen-H2HStats">
      {failed ? <RetryNotice message={STATS_NOT_LOADED} onRetry={load} busy={loadingStatus} style={styles.notice} /> : null}
      <StatBoard data={stats} startingPageKey="rating" startingUnit="" tabs={H2H_STAT_TABS} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 }, notice: { paddingVertical: 14 } });
