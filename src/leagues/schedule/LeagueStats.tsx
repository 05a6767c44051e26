/*
 * Shows a league's member statistics on a tabbed board. The standings are loaded through
 * useLeagueLists and read back from the league context, and the screen moves from a spinner to
 * either the board or a retry notice once its own load has ended.
 */
import React, { useCallback } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { Id, ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { ThemedHeaderBar } from '../../ui/headers/ThemedHeaderBar';
import { RetryNotice } from '../../ui/RetryNotice';
import { StatBoard, type StatTab } from '../../ui/stats/StatBoard';
import { ThemedView } from '../../ui/ThemedView';
import { LeagueTitle } from '../home/pictures';
import { useLeagueActions, useLeagueState } from '../LeagueContext';
import { useLeagueLists } from './useLeagueLists';

/**
 * The first tab's key and unit are repeated as the board's starting props below, so a change to
 * one must be made in both places.
 */
export const LEAGUE_STAT_TABS: readonly StatTab[] = [
  { pageKey: 'pick_percent', pageName: 'Pick Percent', unit: '%' },
  { pageKey: 'correct_picks', pageName: 'Correct Picks', unit: '' },
  { pageKey: 'top_finishes', pageName: 'Top Finishes', unit: '' },
];

/** Every member's pick percent, correct picks and top finishes, ranked per tab. */
export function LeagueStats({ navigation, route }: ScreenProps<'LeagueStats'>) {
  usePageView({ navigation, route });
  const { leagueId } = route.params;
  const { info, standings } = useLeagueState();
  const { getLeagueStandings } = useLeagueActions();
  const load = useCallback((id: Id) => getLeagueStandings({ leagueId: id }), [getLeagueStandings]);
  // Ready says that the load ended, not that it succeeded, so the standings are tested as well:
  // ready without standings brings up the notice, whose retry runs the same load again.
  const { ready, retrying, retry } = useLeagueLists(leagueId, load);

  return (
    <ThemedView style={styles.screen} testID="screen-LeagueStats">
      <ThemedHeaderBar CenterComponent={<LeagueTitle leagueId={info?.league_id ?? ''} leagueName={info?.name ?? ''} />} />
      {!ready ? <ActivityIndicator style={styles.spinner} /> : null}
      {ready && !standings ? (
        <RetryNotice message="The league's statistics could not be loaded." onRetry={retry} busy={retrying} testID="league-stats-retry" />
      ) : null}
      {ready && standings ? <StatBoard data={standings} startingPageKey="pick_percent" startingUnit="%" tabs={LEAGUE_STAT_TABS} /> : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginVertical: 10 },
});
