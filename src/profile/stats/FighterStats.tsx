import { FlashList } from '@shopify/flash-list';
import React, { useCallback, useDeferredValue, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { SearchFilterBar } from '../../ui/filters';
import { sortData } from '../../ui/formatters';
import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedView } from '../../ui/ThemedView';
import { profileStyles } from '../pages/profileStyles';
import { processFighterStatsData, type FighterStatRowData } from '../pages/shaping';
import { useProfileLoad } from '../pages/useProfileLoad';
import { useProfileActions, useProfileState } from '../ProfileContext';
import { FighterStatRow } from './FighterStatRow';
import { PickStatsSummary } from './PickStatsSummary';

export const FIGHTER_SEARCH_PLACEHOLDER = "Enter a fighter's name";
export const BREAKDOWN_FAILED = 'The breakdown could not be loaded.';
const SEARCH_KEYS = ['name'] as const;

const keyOf = (row: FighterStatRowData) => row.name;
const renderItem = ({ item }: { item: FighterStatRowData }) => <FighterStatRow {...item} />;

/**
 * The breakdown of a user's scored picks: record, accuracy, right methods, and per fighter picked
 * to win the right and wrong picks and the points, with a search by name. The picks the profile
 * already loaded serve when they are this user's; otherwise the user's rows are loaded here.
 */
export function FighterStats({ navigation, route }: ScreenProps<'FighterStats'>) {
  usePageView({ navigation, route });
  const user = route.params?.user ?? '';
  const { picks, picksUser, fighterStats } = useProfileState();
  const { getFighterStats } = useProfileActions();
  const usePicks = picksUser === user && picks.length > 0;
  const load = useProfileLoad(usePicks ? null : `user:${user}`, () => getFighterStats({ user }));

  const worked = useMemo(() => {
    const { meta, stats } = processFighterStatsData(usePicks ? picks : fighterStats);
    return { meta, rows: sortData(stats, 'points') };
  }, [usePicks, picks, fighterStats]);
  const [shown, setShown] = useState<FighterStatRowData[] | null>(null);
  const setData = useCallback(({ data }: { data: FighterStatRowData[] }) => setShown(data), []);
  const ready = usePicks || load.status === 'loaded';
  // The list follows the typed text a moment later, so a keystroke never waits for it.
  const shownRows = useDeferredValue(shown ?? worked.rows);

  return (
    <ThemedView style={profileStyles.page} testID="screen-FighterStats">
      <SearchFilterBar rawData={worked.rows} setData={setData} filterKeys={SEARCH_KEYS} placeholder={FIGHTER_SEARCH_PLACEHOLDER} testID="fighter-search" />
      {load.status === 'loading' ? <ActivityIndicator style={profileStyles.spinner} /> : null}
      {load.status === 'failed' ? (
        <RetryNotice message={BREAKDOWN_FAILED} onRetry={load.retry} testID="breakdown-retry" style={profileStyles.notice} />
      ) : null}
      {ready ? (
        <FlashList
          data={shownRows}
          keyExtractor={keyOf}
          renderItem={renderItem}
          ListHeaderComponent={
            <ThemedView secondary>
              <PickStatsSummary data={worked.meta} />
            </ThemedView>
          }
          contentContainerStyle={styles.list}
          testID="fighter-stats-list"
        />
      ) : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  list: { paddingBottom: 40 },
});
