import React, { useCallback, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet } from 'react-native';

import { useKeyedLoad } from '../../api/useKeyedLoad';
import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { SearchFilterBar } from '../../ui/filters';
import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { profileStyles } from '../pages/profileStyles';
import { useProfileNavigation } from '../profilePage/profileNavigation';
import { requestGlobalContests, type GlobalResult } from '../requests';
import { GlobalResultRow } from './GlobalResultRow';

export const CONTESTS_SEARCH_PLACEHOLDER = 'Search by event name or rank';
export const NO_CONTESTS = 'Nothing here, buddeh';
export const CONTESTS_FAILED = 'The contests could not be loaded.';
const SEARCH_KEYS = ['contest_name', 'rank'] as const;
const NO_ROWS: GlobalResult[] = [];

const keyOf = (row: GlobalResult) => String(row.event_id);

/** A user's global result on every event played, with a search by event name or rank. */
export function ProfileContests({ navigation, route }: ScreenProps<'ProfileContests'>) {
  usePageView({ navigation, route });
  const user = route.params?.user ?? '';
  const load = useKeyedLoad(user === '' ? null : user, () => requestGlobalContests(user));
  const [shown, setShown] = useState<GlobalResult[] | null>(null);
  const setData = useCallback(({ data }: { data: GlobalResult[] }) => setShown(data), []);
  const nav = useProfileNavigation();
  const open = useCallback(
    (row: GlobalResult) =>
      nav.navigate('MainFlow', {
        screen: 'MainFlowTabs',
        params: { screen: 'Home', params: { screen: 'EventLeaderboard', params: { eventId: row.event_id, eventName: row.contest_name } } },
      }),
    [nav],
  );
  const renderItem = useCallback(({ item }: { item: GlobalResult }) => <GlobalResultRow row={item} onOpen={open} />, [open]);
  const rows = load.value ?? NO_ROWS;

  return (
    <ThemedView style={profileStyles.page} testID="screen-ProfileContests">
      <SearchFilterBar rawData={rows} setData={setData} filterKeys={SEARCH_KEYS} placeholder={CONTESTS_SEARCH_PLACEHOLDER} testID="contests-search" />
      {load.status === 'loading' ? <ActivityIndicator style={profileStyles.spinner} /> : null}
      {(load.status === 'failed' || load.status === 'refused') && !load.value ? (
        <RetryNotice message={CONTESTS_FAILED} onRetry={() => void load.reload()} busy={load.reloading} testID="contests-retry" style={profileStyles.notice} />
      ) : null}
      {load.value ? (
        <FlatList
          data={shown ?? rows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          initialNumToRender={10}
          windowSize={7}
          contentContainerStyle={styles.list}
          ListEmptyComponent={
            <ThemedText secondary style={profileStyles.emptyText}>
              {NO_CONTESTS}
            </ThemedText>
          }
          testID="profile-contests-list"
        />
      ) : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 40 },
});
