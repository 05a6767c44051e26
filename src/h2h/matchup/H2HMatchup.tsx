import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { storedUser } from '../../api/session';
import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { getEventIdFromContestId } from '../../ui/contestIds';
import { BottomActionButton } from '../../ui/filters/BottomActionButton';
import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useH2HActions, useH2HState } from '../H2HContext';
import { userKey } from '../records';
import { defaultLineup, isPlayer, ratedText, showsChooseLineup, standingOf } from './matchupRules';
import { InviteLinkToast, LineupPanel, MatchupHeader, MatchupResultBar } from './MatchupParts';

export type H2HMatchupProps = ScreenProps<'H2HMatchup'>;

export const MATCHUP_NOT_LOADED = 'This matchup could not be loaded.';

/**
 * One head-to-head matchup: the players and their points, the rated bar, the final result and one
 * player's lineup at a time (the opponent's picks hidden until scored). The event id always comes
 * from the contest id; the `eventId` parameter is not read.
 */
export function H2HMatchup({ navigation, route }: H2HMatchupProps) {
  usePageView({ navigation, route });
  const contestId = route.params?.contestId ?? '';
  const eventId = useMemo(() => getEventIdFromContestId(contestId)[0] ?? '', [contestId]);
  const state = useH2HState();
  const actions = useH2HActions();

  const [viewer, setViewer] = useState<string | null>('');
  /** The player whose card was tapped, with the players and viewer it was tapped for; null shows the default lineup. */
  const [tap, setTap] = useState<{ user: string; for: string } | null>(null);
  /** The contest the context's matchup fields were last asked for by this page. */
  const [loadedFor, setLoadedFor] = useState<string | null>(null);
  const [toastToken, setToastToken] = useState<string | null>(() => route.params?.token ?? null);

  /** Some of the last loads failed: the page says so and offers to load again. */
  const [failed, setFailed] = useState(false);
  const [retrying, setRetrying] = useState(false);
  const visit = useRef(0);

  /** The five loads, all at once; tells whether any of them failed (for this visit only). */
  const load = useCallback(async () => {
    const mine = ++visit.current;
    if (!contestId) return;
    const done = await Promise.all([
      actions.getMatchupResults({ contestId }),
      actions.getMatchupInfo({ contestId }),
      actions.getMatchupPicks({ contestId }),
      eventId ? actions.getEventInfo({ eventId }) : Promise.resolve(true),
      actions.getFinalMatchupResult({ contestId }),
    ]);
    if (mine === visit.current) setFailed(done.includes(false));
  }, [actions, contestId, eventId]);

  useFocusEffect(
    useCallback(() => {
      let alive = true;
      setTap(null);
      void storedUser()
        .catch(() => null)
        .then((user) => {
          if (!alive) return;
          setViewer(user);
          setTap(null);
        });
      void load();
      setLoadedFor(contestId);
      return () => {
        alive = false;
      };
    }, [load, contestId]),
  );

  const retry = useCallback(() => {
    setRetrying(true);
    void load().finally(() => setRetrying(false));
  }, [load]);

  // Until this page has asked for its own contest, the context may still hold another matchup.
  const current = loadedFor === contestId && contestId !== '';
  const info = current ? state.matchupInfo : { user1: '', user2: '' };
  const user1 = info.user1 ?? '';
  const user2 = info.user2 ?? '';
  const results = current ? state.matchupResults : undefined;
  const picks = current ? state.matchupPicks : undefined;
  const eventInfo = current ? state.eventInfo : { status: '' };
  const result = current ? state.h2hResult : null;

  // A change of either player or of the viewer shows the default lineup again.
  const tapFor = `${user1}|${user2}|${viewer ?? ''}`;
  const tapped = tap && tap.for === tapFor ? tap.user : null;
  const showLineup = useCallback((user: string) => setTap({ user, for: tapFor }), [tapFor]);

  const viewerIsPlayer = isPlayer(viewer, user1, user2);
  const shown = tapped ?? defaultLineup(viewer, user1, user2);
  const ownPage = viewerIsPlayer && shown === viewer;

  const eventName = eventInfo.contest_name;
  useEffect(() => {
    if (eventName) navigation.setParams({ eventName });
  }, [eventName, navigation]);
  const privacy = info.privacy;
  useEffect(() => {
    if (privacy) navigation.setParams({ privacy });
  }, [privacy, navigation]);

  useEffect(() => {
    if (!state.privacyUpdate || !contestId) return;
    void actions.getMatchupInfo({ contestId }).then(() => actions.setPrivacyUpdate({ data: false }));
  }, [state.privacyUpdate, actions, contestId]);

  const openLineup = useCallback(() => navigation.navigate('ChooseLineup', { contestId, eventId }), [navigation, contestId, eventId]);

  return (
    <ThemedView style={styles.page} testID="screen-H2HMatchup">
      {eventId && results && user1 ? (
        <MatchupHeader
          eventId={eventId}
          user1={user1}
          user2={user2}
          standing1={standingOf(results, user1)}
          standing2={standingOf(results, user2)}
          onShowLineup={showLineup}
        />
      ) : null}
      <ThemedView secondary style={styles.ratedBar}>
        <ThemedText style={styles.ratedText} testID="matchup-rated">
          {ratedText(info)}
        </ThemedText>
      </ThemedView>
      {result ? <MatchupResultBar result={result} /> : null}
      {state.loadingStatus ? <ActivityIndicator style={styles.spinner} testID="matchup-loading" /> : null}
      {failed && current ? <RetryNotice message={MATCHUP_NOT_LOADED} onRetry={retry} busy={retrying} testID="matchup-retry" style={styles.retry} /> : null}
      {picks && current && user1 ? (
        <LineupPanel
          key={`${contestId}:${shown}`}
          picks={shown ? picks[userKey(shown)] : undefined}
          ownPage={ownPage}
          viewerIsPlayer={viewerIsPlayer}
          eventStatus={eventInfo.status}
          onChooseLineup={openLineup}
        />
      ) : (
        <View style={styles.panelSpace} />
      )}
      {showsChooseLineup(picks, shown, result, viewerIsPlayer) ? (
        <BottomActionButton content="Choose Lineup" callback={openLineup} testID="choose-lineup-button" />
      ) : null}
      {toastToken ? <InviteLinkToast token={toastToken} onClose={() => setToastToken(null)} /> : null}
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  ratedBar: { paddingVertical: 8, alignItems: 'center' },
  ratedText: { fontWeight: 'bold' },
  spinner: { marginVertical: 8 },
  retry: { marginVertical: 12 },
  panelSpace: { flex: 1 },
});
