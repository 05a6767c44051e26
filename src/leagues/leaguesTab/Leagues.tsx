import React, { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, useWindowDimensions, View, type ListRenderItem } from 'react-native';
import { useFocusEffect } from '@react-navigation/native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedView } from '../../ui/ThemedView';
import { useLeagueActions, useLeagueState } from '../LeagueContext';
import type { League } from '../records';
import { CreateJoinTiles } from './CreateJoinTiles';
import { LeagueTile } from './LeagueTile';

export const LEAGUES_LOAD_FAILED = 'Your leagues could not be loaded.';

const keyOf = (league: League, index: number) => `${league.league_id}${index}`;
const renderTile: ListRenderItem<League> = ({ item }) => <LeagueTile leagueId={item.league_id} leagueName={item.name} />;

/**
 * The Leagues tab's first screen: the create and join tiles, then the user's leagues in two
 * columns. The stored list shows at once; every focus asks again for the list and the count of
 * invitations. Until a first list has come, a spinner; when that first load fails, a notice with
 * "Try again".
 */
export function Leagues({ navigation, route }: ScreenProps<'Leagues'>) {
  usePageView({ navigation, route });
  const { myLeagues } = useLeagueState();
  const { createAvatarBuster, getMyLeagues, getMyLeagueInvites } = useLeagueActions();
  const [failed, setFailed] = useState(false);
  // Two tiles of 45 % with equal gaps; a last row of one tile stays on the left.
  const gap = useWindowDimensions().width * (0.1 / 3);

  useEffect(() => {
    createAvatarBuster();
  }, [createAvatarBuster]);

  const load = useCallback(() => {
    setFailed(false);
    void getMyLeagueInvites();
    void getMyLeagues().then((shown) => setFailed(!shown));
  }, [getMyLeagues, getMyLeagueInvites]);

  useFocusEffect(load);

  if (!myLeagues) {
    return (
      <ThemedView style={styles.screen} testID="screen-Leagues">
        <View style={styles.top}>
          <CreateJoinTiles />
          {failed ? <RetryNotice message={LEAGUES_LOAD_FAILED} onRetry={load} testID="leagues-retry" /> : <ActivityIndicator size="large" testID="leagues-spinner" />}
        </View>
      </ThemedView>
    );
  }

  return (
    <ThemedView style={styles.screen} testID="screen-Leagues">
      <FlatList
        data={myLeagues}
        renderItem={renderTile}
        keyExtractor={keyOf}
        numColumns={2}
        initialNumToRender={15}
        columnWrapperStyle={[styles.columns, { paddingHorizontal: gap }]}
        ListHeaderComponent={CreateJoinTiles}
        contentContainerStyle={styles.top}
        testID="leagues-grid"
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  top: { paddingTop: 20 },
  columns: { justifyContent: 'space-between' },
});
