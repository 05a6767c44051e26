import { useFocusEffect, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useEffect, useState } from 'react';
import { StatusBar, StyleSheet } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { StoreRatingPrompt } from '../../profile/StoreRatingPrompt';
import { ThemedHeaderBar } from '../../ui/headers';
import { CollapsibleHeroLayout } from '../../ui/stats/CollapsibleHeroLayout';
import { ThemedView } from '../../ui/ThemedView';
import { useLeagueActions, useLeagueState } from '../LeagueContext';
import { LeagueHero } from './LeagueHero';
import { LeagueHomeBody } from './LeagueHomeBody';
import { LeagueTitle } from './pictures';

/** How long a new league's home shows before the invitation screen opens over it. */
export const NEW_LEAGUE_INVITE_DELAY_MS = 500;

/** The status bar's height plus 25, or 90 where the platform gives no status bar height. */
const collapsedHeight = StatusBar.currentHeight === undefined ? 90 : StatusBar.currentHeight + 25;

/** One league's page: hero, information, members, tiles, live contests, a post prompt and the feed. */
export function LeagueHome({ navigation, route }: ScreenProps<'LeagueHome'>) {
  usePageView({ navigation, route });
  const { leagueId, leagueName, newLeague } = route.params;
  const { info, members, close } = useLeagueState();
  const { getLeagueMembers, getLeagueInfo, getLiveEvents, getLeagueFeed, checkAdminStatus, setCloseStatus } = useLeagueActions();

  // Whether the latest load of the league's information found nothing to show (no copy, no reply).
  const [failed, setFailed] = useState(false);
  const load = useCallback(() => {
    void getLeagueMembers({ leagueId });
    void getLeagueInfo({ leagueId }).then((shown) => setFailed(!shown));
  }, [leagueId, getLeagueMembers, getLeagueInfo]);

  useEffect(() => {
    load();
  }, [load, leagueName, newLeague]);
  const retry = useCallback(() => {
    setFailed(false);
    load();
  }, [load]);

  useEffect(() => {
    if (!newLeague) return;
    const timer = setTimeout(() => {
      // A root-stack page: the name is passed up to the navigator that has it.
      (navigation as unknown as NavigationProp<ReactNavigation.RootParamList>).navigate('PeopleList', { type: 'createLeague', type_id: leagueId, type_name: leagueName });
      navigation.setParams({ newLeague: false });
    }, NEW_LEAGUE_INVITE_DELAY_MS);
    return () => clearTimeout(timer);
  }, [newLeague, navigation, leagueId, leagueName]);

  const refresh = useCallback(() => {
    void getLiveEvents({ leagueId });
    void getLeagueFeed({ leagueId, leagueName });
  }, [getLiveEvents, getLeagueFeed, leagueId, leagueName]);
  useFocusEffect(refresh);

  useEffect(() => {
    if (members.length > 0) void checkAdminStatus({ data: members });
  }, [members, checkAdminStatus]);

  useEffect(() => {
    if (!close) return;
    navigation.popTo('Leagues');
    setCloseStatus({ status: false });
  }, [close, navigation, setCloseStatus]);

  return (
    <ThemedView style={styles.screen} testID="screen-LeagueHome">
      <CollapsibleHeroLayout
        openHeight={250}
        collapsedHeight={collapsedHeight}
        HeroComponent={<LeagueHero />}
        CollapsedHeaderComponent={<ThemedHeaderBar CenterComponent={<LeagueTitle leagueId={leagueId} leagueName={info?.name ?? ''} />} />}
        BodyComponent={<LeagueHomeBody leagueId={leagueId} leagueName={leagueName} failed={failed} onRetry={retry} />}
        refreshCallback={refresh}
      />
      <StoreRatingPrompt />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
});
