/*
 * Shows the players of the world statistics as a searchable list and loads those statistics when
 * the screen mounts. The context's `stats` go into the search bar, which hands the matching rows
 * back through `setData`; the list draws that filtered copy, turning each row into display values
 * with `topPlayerValues`. Whether a load is running comes from the context, while whether the last
 * one failed is kept here, and the two together choose what an empty list says.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { navigationRef } from '../../navigation/navigationRef';
import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { FollowButton } from '../../social/people/followControls';
import { CountryLabel } from '../../ui/countries';
import { SearchFilterBar } from '../../ui/filters/SearchFilterBar';
import { UserAvatar } from '../../ui/pictures';
import { RetryNotice } from '../../ui/RetryNotice';
import { BRAND_BLUE } from '../../ui/theme';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useH2HActions, useH2HState } from '../H2HContext';
import type { PivotedStats } from '../stats';
import { topPlayerValues, type TopPlayerValues } from './topPlayerValues';

/**
 * Also what a search without a match shows, since the list cannot tell that case from having no
 * players.
 */
export const NO_TOP_PLAYERS = 'This will update after the first round of Head-to-Head matchups.';
export const TOP_PLAYERS_NOT_LOADED = 'The top players could not be loaded.';

/**
 * Goes through the global navigation ref, so a row needs no navigation prop.
 */
function openHistory(user: string): void {
  // A press before the navigator is ready does nothing. The history screen is nested, so its name
  // and params travel inside those of `MainFlow`; the cast turns off type checks on these names,
  // and a renamed route will not show up as a compile error here.
  if (navigationRef.isReady()) (navigationRef.navigate as (name: string, params: object) => void)('MainFlow', { screen: 'H2HHistory', params: { user } });
}

/** One player: avatar, name, "<rating> | #<rank>", country, the record and a follow button. */
export const TopPlayerRow = memo(function TopPlayerRow({ user, country, elo, rank, wins, losses, draws }: TopPlayerValues) {
  // The props are plain strings and numbers, so memo can skip a row whose values are equal even
  // though `topPlayerValues` builds a new object on every list render.
  return (
    <ThemedView style={styles.row} testID={`top-player-${user}`}>
      <Pressable accessibilityRole="button" accessibilityLabel={`${user}'s history`} onPress={() => openHistory(user)}>
        <UserAvatar user={user} styling={styles.avatar} />
      </Pressable>
      <View style={styles.body}>
        <View style={styles.line}>
          <Pressable accessibilityRole="button" accessibilityLabel={`Open ${user}'s history`} onPress={() => openHistory(user)} style={styles.nameBox}>
            <ThemedText style={styles.name} numberOfLines={1}>
              {user}
            </ThemedText>
          </Pressable>
          <ThemedText testID="top-player-rating">
            {`${elo} | `}
            <Text style={styles.rank}>{`#${rank}`}</Text>
          </ThemedText>
        </View>
        <View style={styles.country}>{country ? <CountryLabel country={country} /> : null}</View>
        <View style={styles.line}>
          <ThemedText testID="top-player-record">{`${wins}-${losses}-${draws}`}</ThemedText>
          <FollowButton user={user} />
        </View>
      </View>
    </ThemedView>
  );
});

/** "Top Players": every player of the world statistics, searchable by name or country, in the server's order. */
export function TopPlayers({ navigation, route }: ScreenProps<'TopPlayers'>) {
  usePageView({ navigation, route });
  const { stats, loadingStatus } = useH2HState();
  const { getH2HStats } = useH2HActions();
  // Starts with whatever the context already holds, so earlier statistics show at once. Afterwards
  // it changes only through `setData`; new `stats` reach the list by way of the search bar.
  const [shown, setShown] = useState<PivotedStats[]>(stats);

  // Set from the result of each load, so a retry that succeeds clears it.
  const [failed, setFailed] = useState(false);
  // Used both as the mount effect and as the retry handler. The braces and `void` make it return
  // nothing, as React would take a returned value for the effect's cleanup.
  const load = useCallback(() => {
    void getH2HStats().then((loaded) => setFailed(!loaded));
  }, [getH2HStats]);
  useEffect(load, [load]);

  // Keeps one identity, so the bar gets the same callback on every render.
  const setData = useCallback(({ data }: { data: PivotedStats[] }) => setShown(data), []);

  // The retry notice needs both a failed load and empty `stats`: if a reload fails while older
  // players are held, a search without a match still gives the ordinary text. During a load with
  // nothing to show, the empty text is held back and the spinner stands alone, unless an earlier
  // failure keeps the notice up, then marked busy.
  return (
    <ThemedView style={styles.page} testID="screen-TopPlayers">
      <SearchFilterBar rawData={stats} setData={setData} filterKeys={['user_login', 'country']} placeholder="Search by username or country" />
      {loadingStatus ? <ActivityIndicator style={styles.spinner} /> : null}
      <FlatList
        data={shown}
        keyExtractor={(row) => row.user_login}
        showsVerticalScrollIndicator={false}
        renderItem={({ item }) => <TopPlayerRow {...topPlayerValues(item)} />}
        ListEmptyComponent={
          failed && stats.length === 0 ? (
            <RetryNotice message={TOP_PLAYERS_NOT_LOADED} onRetry={load} busy={loadingStatus} style={styles.empty} />
          ) : loadingStatus ? null : (
            <ThemedText secondary style={styles.empty}>
              {NO_TOP_PLAYERS}
            </ThemedText>
          )
        }
      />
    </ThemedView>
  );
}

/**
 * The country line has a minimum height, so a row without a country keeps the gap between name and
 * record.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  spinner: { marginVertical: 10 },
  row: { flexDirection: 'row', paddingHorizontal: 12, paddingVertical: 10 },
  avatar: { width: 60, height: 60, borderRadius: 8 },
  body: { flex: 1, marginLeft: 12 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  nameBox: { flex: 1, marginRight: 8 },
  name: { fontWeight: 'bold', fontSize: 16 },
  rank: { fontWeight: 'bold', color: BRAND_BLUE },
  country: { minHeight: 18, marginVertical: 2 },
  empty: { textAlign: 'center', marginTop: 24, paddingHorizontal: 20 },
});
