import { useFocusEffect, useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useCallback, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { storedUser } from '../../api/session';
import { ProfileHero } from '../../profile/components/ProfileHero';
import { FollowButton } from '../../social/people/followControls';
import { usePageView } from '../../navigation/usePageView';
import { displayName } from '../../ui/displayName';
import { createLink } from '../../ui/share/shareLinks';
import { HeaderTitle, ModalHeaderBar, modalPageHeaderProps } from '../../ui/headers';
import { RetryNotice } from '../../ui/RetryNotice';
import { ShareButton } from '../../ui/share';
import { ThemedView } from '../../ui/ThemedView';
import { CollapsibleHeroLayout } from '../../ui/stats';
import { ResultsBar } from '../discussion/ResultsBar';
import { useFight } from '../fightContext';
import type { EventResults, Id } from '../records';
import { ResultsLoadingBar } from './ResultsLoadingBar';
import { UserPicksList } from './UserPicksList';
import { useOwnedValue } from './useOwnedValue';

export const HERO_OPEN_HEIGHT = 220;
export const HERO_COLLAPSED_HEIGHT = 60;

/** What `UserPicks` is opened with. */
export interface UserPicksParams {
  eventId?: Id;
  /** The user whose picks are shown. */
  user?: string;
  /** Results the caller already knows (a leaderboard row's); shown as they are. */
  results?: EventResults;
  /** Passed by some callers; not read. */
  eventName?: string;
}

export const PICKS_FAILED_TEXT = 'The picks could not be loaded.';
export const RESULTS_FAILED_TEXT = 'The results could not be loaded.';

/** The share message of a user's picks: "Checkout sam's picks " and the link. */
export function picksShareMessage(user: string, link: string): string {
  return `Checkout ${displayName(user)}'s picks ${link}`;
}

/**
 * One user's picks on one event under that user's profile hero, with the user's global result.
 * The picks and the result come from the fight context, which other screens load for other users
 * too: this screen shows them only once they are known to be this user's, and a spinner and a
 * shimmering results bar until then. Either load failing says so in its place, with a retry of
 * that load alone, and never passes for no picks or no result.
 */
export function UserPicks() {
  const navigation = useNavigation();
  const route = useRoute<RouteProp<{ UserPicks: UserPicksParams | undefined }, 'UserPicks'>>();
  const { eventId, user, results } = route.params ?? {};
  const userName = typeof user === 'string' ? user : '';
  const { state, getGlobalResultsByEventId, getPredictionsForSpecificUser } = useFight();

  const key = eventId !== undefined && eventId !== null && eventId !== '' && userName !== '' ? `${eventId}|${userName}` : null;
  const picks = useOwnedValue(state.otherUserPredictions, key);
  const global = useOwnedValue(state.userGlobal, key);
  const [viewer, setViewer] = useState<string | null>(null);

  usePageView({ navigation, route });

  const beginPicks = picks.begin;
  const dropPicks = picks.drop;
  const beginGlobal = global.begin;
  const dropGlobal = global.drop;
  const loadGlobal = useCallback(() => {
    if (key === null || eventId === undefined) return;
    const settled = beginGlobal();
    void Promise.resolve(getGlobalResultsByEventId({ eventId, user: userName }))
      .catch(() => undefined)
      .then(settled);
  }, [key, eventId, userName, beginGlobal, getGlobalResultsByEventId]);
  const loadPicks = useCallback(() => {
    if (key === null || eventId === undefined) return;
    const settled = beginPicks();
    void Promise.resolve(getPredictionsForSpecificUser({ eventId, user: userName }))
      .catch(() => undefined)
      .then(settled);
  }, [key, eventId, userName, beginPicks, getPredictionsForSpecificUser]);
  useFocusEffect(
    useCallback(() => {
      let live = true;
      storedUser()
        .then((stored) => {
          if (live) setViewer(stored);
        })
        .catch(() => undefined);
      loadGlobal();
      loadPicks();
      return () => {
        live = false;
        dropPicks();
        dropGlobal();
      };
    }, [loadGlobal, loadPicks, dropPicks, dropGlobal]),
  );

  // Results a caller passed belong to the user they came with: parameters changed to another
  // user while keeping them (a merge) must not show them under the new user's hero.
  const [given, setGiven] = useState({ results, key });
  if (given.results !== results) setGiven({ results, key });
  const routeResults = given.results && given.key === key ? given.results : undefined;

  const link = (eventId !== undefined && createLink('picks', eventId, userName)) || '';
  const shownResults = routeResults ?? global.shown;
  const resultsFailed = routeResults === undefined && global.failed;
  const ownPicks = viewer !== null && viewer === userName;

  return (
    <View style={styles.screen} testID="screen-UserPicks">
      <CollapsibleHeroLayout
        openHeight={HERO_OPEN_HEIGHT}
        collapsedHeight={HERO_COLLAPSED_HEIGHT}
        HeroComponent={
          <ProfileHero user={userName} needsNavigation needsBackButton headerHeight={HERO_OPEN_HEIGHT} followControl={<FollowButton user={userName} />} />
        }
        CollapsedHeaderComponent={
          <View style={styles.bar}>
            <ModalHeaderBar
              bgColor1={modalPageHeaderProps.bgColor1}
              bgColor2={modalPageHeaderProps.bgColor2}
              backType="ChevronModal"
              backColor="white"
              CenterComponent={<HeaderTitle title={displayName(userName)} color="white" fontSize={16} />}
              RightComponent={<ShareButton message={picksShareMessage(userName, link)} url={link} />}
            />
          </View>
        }
        BodyComponent={
          <ThemedView style={styles.body}>
            {shownResults || key === null ? (
              <ResultsBar data={shownResults} />
            ) : resultsFailed ? (
              <RetryNotice message={RESULTS_FAILED_TEXT} onRetry={loadGlobal} style={styles.notice} testID="user-results-failed" />
            ) : (
              <ResultsLoadingBar />
            )}
            {picks.shown ? (
              <UserPicksList data={picks.shown} ownPicks={ownPicks} />
            ) : picks.failed ? (
              <RetryNotice message={PICKS_FAILED_TEXT} onRetry={loadPicks} style={styles.notice} testID="user-picks-failed" />
            ) : key !== null ? (
              <ActivityIndicator style={styles.spinner} testID="user-picks-loading" />
            ) : null}
          </ThemedView>
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  bar: { alignSelf: 'stretch' },
  // The theme's background: white on the light theme, and no white band under the dark one's rows.
  body: { flex: 1 },
  spinner: { marginTop: 30 },
  notice: { paddingVertical: 20 },
});
