import AsyncStorage from '@react-native-async-storage/async-storage';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, View, type ListRenderItem } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { createHeaders } from '../../api/session';
import { SearchFilterBar, SegmentedFilterBar } from '../../ui/filters';
import { ThemedView } from '../../ui/ThemedView';
import { useTheme } from '../../ui/theme/useTheme';
import type { ContestResult, Id, LeaderboardRow } from '../records';
import { readEnvelope, readEventResults, readLeaderboard, UnreadableReply } from '../replies';
import { ContestResultRow, CONTEST_ROW_HEIGHT } from './ContestResultRow';
import { EmptyResultsNotice } from './EmptyResultsNotice';
import { EventLeaderboardRow, LEADER_ROW_HEIGHT } from './EventLeaderboardRow';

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

type Row = LeaderboardRow | ContestResult;

const rowKey = (row: Row) => `${(row as Partial<LeaderboardRow>).user_login ?? ''}${row.contest_id}`;

async function storedUser(): Promise<string | null> {
  const user = await AsyncStorage.getItem('user');
  return user === null || user === '' ? null : user;
}

/**
 * An event's leaderboard: the global ranking ("Everyone", searchable) or the signed-in user's
 * result in each contest of the event ("My Results"). The screen keeps both lists itself, so a
 * switch shows the other filter's last rows at once while they load again. A reply only ever
 * fills the list of its own filter and event: one that comes for a filter the user has left, for
 * an event the screen no longer shows, or after a newer load of the same filter, is not shown.
 */
export function EventLeaderboard({ route }: { route: { params?: EventLeaderboardParams } }) {
  const { eventId, eventName, startDate } = route.params ?? {};
  const { colors } = useTheme().state;

  const [filter, setFilter] = useState<LeaderboardFilter>('Everyone');
  const [globalRows, setGlobalRows] = useState<LeaderboardRow[]>([]);
  // Another event in the same screen starts with nothing to search.
  const [shownEvent, setShownEvent] = useState(eventId);
  if (shownEvent !== eventId) {
    setShownEvent(eventId);
    setGlobalRows([]);
  }
  const [shown, setShown] = useState<Row[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  /** A new value gives a new, empty search field. */
  const [searchKey, setSearchKey] = useState(0);

  const selected = useRef<LeaderboardFilter>('Everyone');
  const event = useRef(eventId);
  const saved = useRef<{ global?: LeaderboardRow[]; mine?: ContestResult[] }>({});
  const latest = useRef<Record<LeaderboardFilter, number>>({ Everyone: 0, 'My Results': 0 });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (which: LeaderboardFilter) => {
    const forEvent = event.current;
    const mine = ++latest.current[which];
    /** This reply is the latest one of its filter, for the event on show, on a screen still open. */
    const current = () => mounted.current && latest.current[which] === mine && event.current === forEvent;
    setRefreshing(true);
    try {
      if (which === 'Everyone') {
        setShown(saved.current.global ?? []);
        const response = await apiClient.post<unknown>(
          '/v2/contests/retrieve/results/global',
          { eventId: forEvent },
          { headers: await createHeaders() },
        );
        const rows = readLeaderboard(readEnvelope(response.data).body);
        if (!rows) throw new UnreadableReply();
        if (!current()) return;
        saved.current.global = rows;
        setGlobalRows(rows);
        if (selected.current === 'Everyone') setShown(rows);
      } else {
        setShown(saved.current.mine ?? []);
        const user = await storedUser();
        const headers = await createHeaders();
        if (!headers) return;
        const response = await apiClient.post<unknown>('/v2/contests/retrieve/results/', { user, eventId: forEvent }, { headers });
        const results = readEventResults(readEnvelope(response.data).body);
        if (!results) throw new UnreadableReply();
        if (!current()) return;
        saved.current.mine = results.full;
        if (selected.current === 'My Results') setShown(results.full);
      }
    } catch {
      console.warn(`EventLeaderboard: the ${which} rows could not be loaded`);
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, []);

  // A new event starts with nothing saved, on the filter the user has chosen.
  useEffect(() => {
    event.current = eventId;
    saved.current = {};
    void load(selected.current);
  }, [eventId, load]);

  const choose = useCallback(
    (which: LeaderboardFilter) => {
      selected.current = which;
      setFilter(which);
      if (which === 'Everyone') setSearchKey((key) => key + 1);
      void load(which);
    },
    [load],
  );

  const buttons = useMemo(
    () => [
      { title: 'Everyone', callback: () => choose('Everyone') },
      { title: 'My Results', callback: () => choose('My Results') },
    ],
    [choose],
  );

  const onRefresh = useCallback(() => void load(selected.current), [load]);
  const setSearchResult = useCallback(({ data }: { data: LeaderboardRow[] }) => {
    if (selected.current === 'Everyone') setShown(data);
  }, []);

  const band = useMemo(
    () => [styles.band, { backgroundColor: colors.primaryBg, borderBottomColor: colors.primaryBorderColor }],
    [colors],
  );
  const everyone = filter === 'Everyone';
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
  const rowHeight = everyone ? LEADER_ROW_HEIGHT : CONTEST_ROW_HEIGHT;
  const getItemLayout = useCallback(
    (_data: ArrayLike<Row> | null | undefined, index: number) => ({ length: rowHeight, offset: rowHeight * index, index }),
    [rowHeight],
  );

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
        ListEmptyComponent={refreshing ? null : <EmptyResultsNotice content={LEADERBOARD_PENDING_TEXT} startDate={startDate} />}
        testID="leaderboard-list"
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  rule: { height: 1 },
  band: { borderBottomWidth: 1 },
});
