import React, { useCallback, useDeferredValue, useMemo } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { Id, ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { SearchFilterBar } from '../../ui/filters/SearchFilterBar';
import { ThemedHeaderBar } from '../../ui/headers/ThemedHeaderBar';
import { RetryNotice } from '../../ui/RetryNotice';
import { Podium } from '../../ui/stats/Podium';
import { ThemedView } from '../../ui/ThemedView';
import { LeagueTitle } from '../home/pictures';
import { useLeagueActions, useLeagueState } from '../LeagueContext';
import { PointsBoardList, type PointsLine } from '../PointsBoardList';
import type { LeagueStanding } from '../records';
import { useLeagueLists } from './useLeagueLists';

/** A standing as the search reads it: the name, and the points' rank and value beside it. */
export interface SearchableStanding {
  user_login: string;
  rank?: number;
  value?: number;
  standing: LeagueStanding;
}

export const STANDING_FILTER_KEYS = ['user_login', 'rank', 'value'] as const;

/** The rows the search looks through: each standing with its points cell lifted beside the name. */
export function searchableStandings(rows: readonly LeagueStanding[] | undefined): SearchableStanding[] {
  return (rows ?? []).map((standing) => ({ user_login: standing.user_login, rank: standing.pts?.rank, value: standing.pts?.value, standing }));
}

const lineOfStanding = (item: LeagueStanding): PointsLine => ({ user: item.user_login, value: item.pts?.value, rank: item.pts?.rank });
const keyByUser = (item: LeagueStanding) => item.user_login;

/** The league's points ranking: podium, a search by name, rank or points, and every member, 25 at first. */
export function LeagueLeaderboard({ navigation, route }: ScreenProps<'LeagueLeaderboard'>) {
  usePageView({ navigation, route });
  const { leagueId } = route.params;
  const { info, loadingStatus, standingsRaw, standings } = useLeagueState();
  const { getLeagueStandings, setStandings } = useLeagueActions();
  const load = useCallback((id: Id) => getLeagueStandings({ leagueId: id }), [getLeagueStandings]);
  const { ready, retrying, retry } = useLeagueLists(leagueId, load);

  const searchable = useMemo(() => searchableStandings(ready ? standingsRaw : undefined), [ready, standingsRaw]);
  const onSearch = useCallback(({ data }: { data: SearchableStanding[] }) => setStandings({ data: data.map((row) => row.standing) }), [setStandings]);
  // The typed text shows at once; the list follows when the phone has time.
  const rows = useDeferredValue(standings);

  return (
    <ThemedView style={styles.screen} testID="screen-LeagueLeaderboard">
      <ThemedHeaderBar CenterComponent={<LeagueTitle leagueId={info?.league_id ?? ''} leagueName={info?.name ?? ''} />} />
      {/* The podium waits while the standings load; after a failed load it gives way to the notice. */}
      {!ready || standingsRaw ? <Podium data={ready ? standingsRaw : undefined} type="league" /> : null}
      <SearchFilterBar
        rawData={searchable}
        setData={onSearch}
        filterKeys={STANDING_FILTER_KEYS}
        placeholder="Enter username, rank, or points"
        testID="league-leaderboard-search"
      />
      <ThemedView border style={styles.divider} />
      {loadingStatus || !ready ? <ActivityIndicator style={styles.spinner} /> : null}
      {ready && !standingsRaw ? (
        <RetryNotice message="The league's leaderboard could not be loaded." onRetry={retry} busy={retrying} testID="league-leaderboard-retry" />
      ) : null}
      {ready && rows ? <PointsBoardList rows={rows} lineOf={lineOfStanding} keyExtractor={keyByUser} testID="league-leaderboard-list" /> : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  spinner: { marginVertical: 10 },
  divider: { height: 1, borderTopWidth: 1 },
});
