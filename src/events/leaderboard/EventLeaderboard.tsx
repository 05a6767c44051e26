import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { lookupKey } from '../../api/latest';
import { useKeyedLoad } from '../../api/useKeyedLoad';
import { SearchFilterBar, SegmentedFilterBar } from '../../ui/filters';
import { fixedRowLayout } from '../../ui/fixedRows';
import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedView } from '../../ui/ThemedView';
import { useTheme } from '../../ui/theme/useTheme';
import type { ContestResult, Id, LeaderboardRow } from '../records';
import { ContestResultRow, CONTEST_ROW_HEIGHT } from './ContestResultRow';
import { EmptyResultsNotice } from './EmptyResultsNotice';
import { EventLeaderboardRow, LEADER_ROW_HEIGHT } from './EventLeaderboardRow';
import { loadGlobalLeaderboard, loadMyContestResults } from './requests';

export type LeaderboardFilter = 'Everyone' | 'My Results';

export interface EventLeaderboardParams {
  eventId?: Id;
  eventName?: string;
  /** 'YYYY-MM-DD'; left out when opened from a profile. */
  startDate?: string;
}

/** The filter keys and the placeholder of the search over the global rows. */
export const LEADERBOARD_SEARCH_KEYS = ['user_login', 'rank', 'pts'] as const;
export const LEADERBOARD_SEARCH_PLACEHOLDER = 'Enter username, rank, or points';
export const LEADERBOARD_PENDING_TEXT = 'Check back when the fights start.';
/** What a filter says when its rows could not be loaded (and none were loaded before). */
export const LEADERBOARD_FAILED_TEXT: Readonly<Record<LeaderboardFilter, string>> = {
  Everyone: 'The leaderboard could not be loaded.',
  'My Results': 'Your results could not be loaded.',
};

type Row = LeaderboardRow | ContestResult;

const rowKey = (row: Row) => `${(row as Partial<LeaderboardRow>).user_login ?? ''}${row.contest_id}`;

const NO_LEADERS: LeaderboardRow[] = [];
const leaderLayout = fixedRowLayout(LEADER_ROW_HEIGHT);
const contestLayout = fixedRowLayout(CONTEST_ROW_HEIGHT);
const NO_CONTESTS: ContestResult[] = [];

/**
 * An event's leaderboard: the global ranking ("Everyone", searchable) or the signed-in user's
 * result in each contest of the event ("My Results"). The screen keeps both lists itself, so a
 * switch shows the other filter's last rows at once while they load again. A reply only ever
 * fills the list of its own filter and event: one for an event the screen no longer shows, or
 * after a newer load of the same filter, is dropped; one for the filter the user has left fills
 * that filter's list, shown when the user comes back to it. A failed load keeps the rows; with no
 * rows loaded it says so, with a retry, instead of the empty list's notice.
 */
export function EventLeaderboard({ route }: { route: { params?: EventLeaderboardParams } }) {
  const { eventId, eventName, startDate } = route.params ?? {};
  const { colors } = useTheme().state;

  const [filter, setFilter] = useState<LeaderboardFilter>('Everyone');
  // The filters loaded for the event shown: another event loads only the filter chosen.
  const [asked, setAsked] = useState({ eventId, filters: [filter] });
  if (asked.eventId !== eventId) setAsked({ eventId, filters: [filter] });
  const keyOf = (which: LeaderboardFilter) => (asked.filters.includes(which) ? lookupKey(eventId, which) : null);
  const global = useKeyedLoad(keyOf('Everyone'), () => loadGlobalLeaderboard(eventId));
  const mine = useKeyedLoad(keyOf('My Results'), () => loadMyContestResults(eventId));
  const globalRows = global.value ?? NO_LEADERS;

  /** A new value gives a new, empty search field. */
  const [searchKey, setSearchKey] = useState(0);
  /** What the search shows, and of which rows: the search sends its rows again whenever the rows change. */
  const [searched, setSearched] = useState<{ of: LeaderboardRow[]; rows: LeaderboardRow[] } | null>(null);

  const everyone = filter === 'Everyone';
  const load = everyone ? global : mine;
  const refreshing = load.status === 'loading' || load.reloading;
  const failed = (load.status === 'failed' || load.status === 'refused') && !load.reloading && load.value === undefined;
  const shown: Row[] = everyone ? (searched?.of === globalRows ? searched.rows : globalRows) : (mine.value ?? NO_CONTESTS);

  const reloadGlobal = global.reload;
  const reloadMine = mine.reload;
  /** A tap loads the filter again; a filter not loaded yet for this event starts its load. */
  const choose = useCallback(
    (which: LeaderboardFilter) => {
      setFilter(which);
      if (which === 'Everyone') {
        setSearchKey((key) => key + 1);
        setSearched(null);
      }
      if (!asked.filters.includes(which)) setAsked({ eventId, filters: [...asked.filters, which] });
      else void (which === 'Everyone' ? reloadGlobal() : reloadMine());
    },
    [asked, eventId, reloadGlobal, reloadMine],
  );

  const buttons = useMemo(
    () => [
      { title: 'Everyone', callback: () => choose('Everyone') },
      { title: 'My Results', callback: () => choose('My Results') },
    ],
    [choose],
  );

  const onRefresh = useCallback(() => void (everyone ? reloadGlobal() : reloadMine()), [everyone, reloadGlobal, reloadMine]);
  const setSearchResult = useCallback(({ data }: { data: LeaderboardRow[] }) => setSearched({ of: globalRows, rows: data }), [globalRows]);

  const band = useMemo(
    () => [styles.band, { backgroundColor: colors.primaryBg, borderBottomColor: colors.primaryBorderColor }],
    [colors],
  );
  const renderItem = useCallback<ListRenderItem<Row>>(
    ({ item }) =>
      'user_login' in item ? (
        <EventLeaderboardRow
          user={item.user_login}
          pts={item.pts}
          correctPicks={item.correct_picks}
          rank={item.rank}
          eventName={eventName}
          eventId={item.event_id}
          style={band}
        />
      ) : (
        <ContestResultRow contestId={item.contest_id} pts={item.pts} rank={item.rank} name={item.type_name} />
      ),
    [eventName, band],
  );
  const getItemLayout = everyone ? leaderLayout : contestLayout;

  return (
    <ThemedView style={styles.screen} testID="event-leaderboard">
      <SegmentedFilterBar buttons={buttons} active={filter} />
      {everyone ? (
        <SearchFilterBar
          key={searchKey}
          rawData={globalRows}
          setData={setSearchResult}
          filterKeys={LEADERBOARD_SEARCH_KEYS}
          placeholder={LEADERBOARD_SEARCH_PLACEHOLDER}
          testID="leaderboard-search"
        />
      ) : null}
      <View style={[styles.rule, { backgroundColor: colors.primaryBorderColor }]} />
      <FlatList
        // Each filter gets a list of its own, so rows of one kind never reuse the other's cells.
        key={filter}
        data={shown}
        keyExtractor={rowKey}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={15}
        maxToRenderPerBatch={10}
        windowSize={2}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={
          refreshing ? null : failed ? (
            <RetryNotice message={LEADERBOARD_FAILED_TEXT[filter]} onRetry={onRefresh} style={styles.notice} testID="leaderboard-failed" />
          ) : (
            <EmptyResultsNotice content={LEADERBOARD_PENDING_TEXT} startDate={startDate} />
          )
        }
        testID="leaderboard-list"
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  rule: { height: 1 },
  band: { borderBottomWidth: 1 },
  notice: { paddingVertical: 40 },
});
