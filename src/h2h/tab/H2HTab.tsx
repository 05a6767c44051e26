/*
 * Draws the head-to-head landing tab and reloads its data whenever it gains focus. `load` starts
 * five requests through the head-to-head context's actions; the panels draw the lists from the
 * context's state, while the user's name, the invite count and the failure flags live here. Each
 * run of `load` takes a number from `visit`, and only the latest run may change this local state.
 * Presses leave the tab through `open`, which uses the app-wide navigation ref because the target
 * routes lie outside this tab's stack.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { storedUser } from '../../api/session';
import { navigationRef } from '../../navigation/navigationRef';
import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { SignUpButton } from '../../session/SignUpButton';
import { performUserCheck } from '../../session/userCheck';
import { MaterialIcons } from '../../ui/icons';
import { RetryNotice } from '../../ui/RetryNotice';
import { TwoStatBox } from '../../ui/stats/TwoStatBox';
import { useTheme } from '../../ui/theme';
import { ThemedView } from '../../ui/ThemedView';
import { useH2HActions, useH2HState } from '../H2HContext';
import type { Matchup } from '../records';
import { ActiveContestStrip, H2HInvitesButton, H2HTabHeader, LearnBar, MatchupHistoryStrip, TopPlayersBox } from './TabPanels';

/** What the tab says when some of its loads failed. */
export const TAB_NOT_LOADED = 'Some of your head-to-head details could not be loaded.';

/**
 * Each `key` names a field of the stat box record, `rank` or `value`, so the two must change
 * together. Kept outside the component so that it is the same object on every render.
 */
const STAT_MAPPING = {
  left: { key: 'rank', title: 'World Rank', prefix: '#', empty: 'Unranked', IconComponent: <MaterialIcons name="public" size={22} color="#3190f1" /> },
  right: { key: 'value', title: 'Rating', empty: '1500', IconComponent: <MaterialIcons name="bolt" size={22} color="#F5A623" /> },
};

/** Opens a route of the root or main stack from the tab's own stack. */
function open(name: string, params?: object): void {
  // A press before the navigation container is ready does nothing. The cast lets a plain string
  // stand for the route name, so the compiler does not check names or params passed to `open`.
  if (navigationRef.isReady()) (navigationRef.navigate as (route: string, routeParams?: object) => void)(name, params);
}

const openInvites = () => open('H2HMyInvites');
/**
 * Screens of the main stack are reached through their parent: `MainFlow` is the route and `screen`
 * picks the page inside it.
 */
const openStats = () => open('MainFlow', { screen: 'H2HStats' });
const openTopPlayers = () => open('MainFlow', { screen: 'TopPlayers' });
const openInfo = () => open('H2HInfo');

/**
 * The H2H tab: the user's active matchups and the way into a challenge, recent results, world rank
 * and rating, the world's top ten and the rules. Every panel loads again on each focus.
 */
export function H2HTab({ navigation, route }: ScreenProps<'H2H'>) {
  usePageView({ navigation, route });
  const state = useH2HState();
  const actions = useH2HActions();
  const { colors } = useTheme().state;
  const [user, setUser] = useState('');
  // Starts as true, so the sign-up button does not flash up for a signed-in user while the stored
  // name is being read.
  const [signedIn, setSignedIn] = useState(true);
  const [inviteCount, setInviteCount] = useState(0);

  /** Some of the last loads failed: the tab says so and offers to load again. */
  const [failed, setFailed] = useState(false);
  // Kept apart from `failed`, which changes only when a load ends, so the notice stays in place
  // and shows as busy during a retry.
  const [retrying, setRetrying] = useState(false);
  /** Whether the signed-in user's own history has come at least once (before that, no "no matchups yet"). */
  const [historyKnown, setHistoryKnown] = useState(false);
  // The number of the latest load. A ref, because raising it must not cause a render and running
  // loads must see the new value.
  const visit = useRef(0);

  const load = useCallback(async () => {
    // If a second focus comes while load 1 is running, `visit.current` becomes 2; load 1 then
    // finds 1 !== 2 and leaves the local state to load 2.
    const mine = ++visit.current;
    // A failed read of the stored user counts as no user, so the tab shows its guest form and the
    // history request still goes out, with null.
    const history = storedUser()
      .catch(() => null)
      .then(async (stored) => {
        if (mine === visit.current) {
          setUser(stored ?? '');
          setSignedIn(stored !== null);
        }
        const landed = await actions.getUserHistory({ user: stored });
        if (landed && mine === visit.current) setHistoryKnown(true);
        return landed;
      });
    // Undefined means the load failed. An empty list is truthy, so it passes the test and sets the
    // count back to 0.
    const invites = actions.getH2HInvites().then((list) => {
      if (list && mine === visit.current) setInviteCount(list.length);
      return list !== undefined;
    });
    // All five run side by side, and the flag is set once the slowest has ended. Only a strict
    // `false` counts as a failure, hence the boolean returned by the history and invites chains.
    const done = await Promise.all([actions.getActiveContests(), actions.getStatBox(), actions.getTopLeaders(), history, invites]);
    if (mine === visit.current) setFailed(done.includes(false));
  }, [actions]);

  useFocusEffect(
    useCallback(() => {
      // The promise is dropped on purpose: a focus effect may return only a cleanup function or
      // nothing.
      void load();
    }, [load]),
  );

  const retry = useCallback(() => {
    setRetrying(true);
    void load().finally(() => setRetrying(false));
  }, [load]);

  // Kept stable by `useCallback`, since `ActiveContestCard` compares `onOpen` and a new function
  // would redraw every card.
  const openMatchup = useCallback((row: Matchup) => open('H2HMatchup', { eventId: row.event_id, contestId: row.contest_id }), []);
  const challenge = useCallback(() => void performUserCheck(() => open('MainFlow', { screen: 'H2HPlay' })), []);
  const openHistory = useCallback((who: string) => open('MainFlow', { screen: 'H2HHistory', params: { user: who } }), []);
  const openOwnHistory = useCallback(() => openHistory(user), [openHistory, user]);
  const colorArray = useMemo(() => ['black', colors.primaryBg] as const, [colors.primaryBg]);

  // The history counts as known as soon as the context holds rows, even before this mount's own
  // request lands, so rows from an earlier load show at once instead of a spinner.
  return (
    <ThemedView style={styles.page} testID="screen-H2H">
      <ScrollView bounces={false} contentContainerStyle={styles.content} testID="h2h-tab-scroll">
        <H2HTabHeader
          title="Head-to-Head"
          colorArray={colorArray}
          RightComponent={signedIn ? <H2HInvitesButton count={inviteCount} onOpen={openInvites} /> : <SignUpButton />}
          ActionList={<ActiveContestStrip rows={state.activeContests} onOpen={openMatchup} onChallenge={challenge} />}
        />
        {failed ? <RetryNotice message={TAB_NOT_LOADED} onRetry={retry} busy={retrying} testID="h2h-tab-retry" style={styles.retry} /> : null}
        <MatchupHistoryStrip rows={state.loggedInHistory} known={historyKnown || state.loggedInHistory.length > 0} failed={failed} onOpen={openOwnHistory} />
        <View style={styles.statBox}>
          <TwoStatBox data={state.statBox as Record<string, unknown> | undefined} mapping={STAT_MAPPING} navigateCallback={openStats} />
        </View>
        <TopPlayersBox leaders={state.leaders} onOpenPlayer={openHistory} onViewAll={openTopPlayers} />
        <LearnBar onOpen={openInfo} />
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingBottom: 30 },
  statBox: { marginHorizontal: 15, marginTop: 15 },
  retry: { marginHorizontal: 15, marginTop: 15 },
});
