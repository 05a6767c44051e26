import React, { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { logEvent } from '../../platform/analytics';
import type { ScreenProps } from '../../navigation/types';
import { StatBoard, type StatTab } from '../../ui/stats/StatBoard';
import type { StatRow } from '../../ui/stats/statRows';
import { ThemedView } from '../../ui/ThemedView';
import { useSeasonActions, useSeasonState } from '../SeasonContext';

export const SEASON_STAT_TABS: readonly StatTab[] = [
  { pageKey: 'total_pts', pageName: 'Points', unit: 'pts' },
  { pageKey: 'correct_picks', pageName: 'Correct Picks', unit: '' },
  { pageKey: 'highest_score', pageName: 'Highest Score', unit: 'pts' },
];

/**
 * Every user's season statistics, ranked per tab. The screen waits for the season's id: only
 * then does it log the visit and load, on every focus.
 */
export function SeasonStats({ navigation, route }: ScreenProps<'SeasonStats'>) {
  const { season, seasonStats } = useSeasonState();
  const { getSeasonStats } = useSeasonActions();
  const seasonId = season?.season_id;
  const page = route.name;

  useEffect(() => {
    if (seasonId === undefined || seasonId === null || seasonId === '') return;
    const visit = () => {
      logEvent('page_visit', { page });
      void getSeasonStats({ seasonId });
    };
    // Already focused when the id arrives (or the code arrives): visit now; the focus event that
    // may still follow is the same visit.
    let visited = navigation.isFocused();
    if (visited) visit();
    const stopFocus = navigation.addListener('focus', () => {
      if (visited) {
        visited = false;
        return;
      }
      visit();
    });
    const stopBlur = navigation.addListener('blur', () => {
      visited = false;
    });
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, page, seasonId, getSeasonStats]);

  return (
    <ThemedView secondary style={styles.screen} testID="screen-SeasonStats">
      <StatBoard data={seasonStats as unknown as StatRow[]} startingPageKey="total_pts" startingUnit="pts" tabs={SEASON_STAT_TABS} />
    </ThemedView>
  );
}

const styles = StyleSheet.create({ screen: { flex: 1 } });
