/*
 * Shows one user's statistics page. The user comes from the route, useProfileLoad runs getStats
 * for that user, and the result is read back from the profile context rather than from the load
 * itself. The load status then decides between spinner, retry notice and content, and the content
 * is one showcase plus a StatCard for each entry of CARDS.
 */
import React from 'react';
import { ActivityIndicator, ScrollView, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { RetryNotice } from '../../ui/RetryNotice';
import { StatShowcase } from '../../ui/stats';
import { ThemedView } from '../../ui/ThemedView';
import { profileStyles } from '../pages/profileStyles';
import { useProfileLoad } from '../pages/useProfileLoad';
import { useProfileActions, useProfileState } from '../ProfileContext';
import { statGroup } from '../shaping';
import { BreakdownButton } from './BreakdownButton';
import { StatCard } from './StatCard';

export const STATS_FAILED = 'The statistics could not be loaded.';

/**
 * The group picks the statistic through statGroup and doubles as the React key, so it must stay
 * unique. With as const, entries lacking a unit have no such property, which is why the render
 * tests for it with 'unit' in card.
 */
const CARDS = [
  { mainTitle: 'Correct Picks', subTitle: 'Total Correct Picks', group: 'correct_picks' },
  { mainTitle: 'Points', subTitle: 'Total Points', group: 'total_pts', unit: 'pts' },
  { mainTitle: 'Top 10 Finishes', subTitle: 'Total Top 10 Finishes', group: 'top10_finishes' },
  { mainTitle: '1st Place Finishes', subTitle: 'Total 1st Place Finishes', group: 'first_place' },
  { mainTitle: 'Highest Score', subTitle: 'Highest Single Event Score', group: 'highest_score', unit: 'pts' },
] as const;

/** A user's totals and ranks, each split by organisation, and the way to the breakdown. */
export function ProfileStats({ navigation, route }: ScreenProps<'ProfileStats'>) {
  usePageView({ navigation, route });
  // A route without params gives an empty user name, and the load then runs under the key "user:".
  const user = route.params?.user ?? '';
  const { stats } = useProfileState();
  const { getStats } = useProfileActions();
  // The key carries the user name, so loads for two users are told apart.
  const load = useProfileLoad(`user:${user}`, () => getStats({ user }));
  // This is undefined when stats has no such group; the showcase then gets two empty objects.
  const points = statGroup(stats, 'total_pts');
  // Until this user's statistics arrive, another user's are not shown.
  const shown = load.status === 'loaded' || (load.status === 'failed' && stats) ? stats : undefined;

  return (
    <ThemedView style={profileStyles.page} testID="screen-ProfileStats">
      <ScrollView contentContainerStyle={styles.page}>
        <BreakdownButton user={user} />
        {load.status === 'loading' ? <ActivityIndicator style={profileStyles.spinner} /> : null}
        {load.status === 'failed' && !stats ? (
          <RetryNotice message={STATS_FAILED} onRetry={load.retry} testID="stats-retry" style={profileStyles.notice} />
        ) : null}
        {shown ? (
          <>
            <ThemedView style={styles.showcase}>
              <StatShowcase data={{ major1: points?.major1 ?? {}, major2: points?.major2 ?? {} }} leftTitle="Total Points" unit="pts" />
            </ThemedView>
            {CARDS.map((card) => (
              <StatCard
                key={card.group}
                data={statGroup(shown, card.group)}
                mainTitle={card.mainTitle}
                subTitle={card.subTitle}
                unit={'unit' in card ? card.unit : undefined}
              />
            ))}
          </>
        ) : null}
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 40 },
  showcase: { marginTop: 12 },
});
