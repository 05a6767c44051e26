import { useFocusEffect } from '@react-navigation/native';
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { storedUser } from '../../api/session';
import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { getEventIdFromContestId } from '../../ui/contestIds';
import { BottomActionButton } from '../../ui/filters/BottomActionButton';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useH2HActions, useH2HState } from '../H2HContext';
import { userKey } from '../records';
import { defaultLineup, isPlayer, ratedText, showsChooseLineup, standingOf } from './matchupRules';
import { InviteLinkToast, LineupPanel, MatchupHeader, MatchupResultBar } from './MatchupParts';

export type H2HMatchupProps = ScreenProps<'H2HMatchup'>;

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
      if (contestId) {
        void actions.getMatchupResults({ contestId });
        void actions.getMatchupInfo({ contestId });
        void actions.getMatchupPicks({ contestId });
        if (eventId) void actions.getEventInfo({ eventId });
        void actions.getFinalMatchupResult({ contestId });
      }
      setLoadedFor(contestId);
      return () => {
        alive = false;
      };
    }, [actions, contestId, eventId]),
  );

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
      {eventId && results ? (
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
  panelSpace: { flex: 1 },
});
