import { CommonActions, type PartialState, type NavigationState } from '@react-navigation/native';
import React, { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { ActivityIndicator, ImageBackground, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';

import { performUserCheck } from '../session/userCheck';
import type { ScreenProps } from '../navigation/types';
import { UNKNOWN_INVITE_MESSAGE, useAuth } from '../session/AuthContext';
import { getEventIdFromContestId } from '../ui/contestIds';
import { ALERT_RED, BRAND_BLUE, CONFIRM_GREEN } from '../ui/theme/constants';
import { usePageView } from '../navigation/usePageView';

const pattern: ImageSourcePropType = require('../assets/images/general/subform_bg.png');

type InviteKind = 'league' | 'h2h';

/** How long "Success!" shows before the new league or matchup opens. */
const MOVE_ON_DELAY_MS = 2000;

const invites: Record<InviteKind, { question: string; detail: string; noun: string }> = {
  league: {
    question: 'You have been invited to join a league.',
    detail: 'Accept to become a member and play its contests.',
    noun: 'League',
  },
  h2h: {
    question: 'You have been challenged to a head-to-head matchup.',
    detail: 'Accept to take on the challenge.',
    noun: 'Matchup',
  },
};

function inviteKind(type: unknown): InviteKind | undefined {
  return type === 'league' || type === 'h2h' ? type : undefined;
}

type ResetState = PartialState<NavigationState>;

/**
 * The whole app after joining a league: the tabs on the Leagues stack, with the league's home over
 * the league list. Replaces every screen, so the invite screen and any older tabs are gone.
 */
function leagueHomeState(leagueId: string | number): ResetState {
  return {
    index: 0,
    routes: [
      {
        name: 'MainFlow',
        state: {
          index: 0,
          routes: [
            {
              name: 'MainFlowTabs',
              state: {
                index: 0,
                routes: [
                  { name: 'LeagueFlow', state: { index: 1, routes: [{ name: 'Leagues' }, { name: 'LeagueHome', params: { leagueId } }] } },
                ],
              },
            },
          ],
        },
      },
    ],
  };
}

/** The whole app after accepting a challenge: the matchup over a fresh main stack on its tabs. */
function matchupState(contestId: string): ResetState {
  const [eventId] = getEventIdFromContestId(contestId);
  return {
    index: 1,
    routes: [{ name: 'MainFlow' }, { name: 'H2HMatchup', params: { contestId, eventId } }],
  };
}

type Props = ScreenProps<'InviteProcessor'>;

/** What one invite screen has sent, and the text it was answered with when it was not accepted. */
interface SentInvite {
  invite: string;
  error?: string;
}

/**
 * The invite each invite screen (by its route key) has sent and what it was told, kept outside the
 * screen: when the server ends the session in answer to the invite, the sign-out replaces the
 * session's state and the providers and screens are mounted afresh, and the screen must still show
 * the answer rather than ask again or spin.
 */
const sentInvites = new Map<string, SentInvite>();
const sentInviteListeners = new Set<() => void>();

function keepSentInvite(routeKey: string, next: SentInvite | null): void {
  if (next) sentInvites.set(routeKey, next);
  else sentInvites.delete(routeKey);
  for (const listener of [...sentInviteListeners]) listener();
}

function subscribeSentInvites(listener: () => void): () => void {
  sentInviteListeners.add(listener);
  return () => {
    sentInviteListeners.delete(listener);
  };
}

/**
 * Opened by an invite link (league or head-to-head). Says what the invite is and asks once before
 * accepting it; on acceptance it shows "Success!" and, two seconds later, replaces the app's
 * screens with the new league or matchup. A refusal shows the server's reason. The invite token
 * travels only in the request body.
 */
export function InviteProcessor({ navigation, route }: Props) {
  usePageView({ navigation, route });
  const { state, processLeagueInvite, processH2HInvite, clearInvitePage } = useAuth();
  const type = route.params?.type;
  const typeId = route.params?.typeId;
  const kind = inviteKind(type);
  const inviteKey = `${type}\n${typeId}`;

  // The invite this screen has sent; a new invite (other parameters) is asked about afresh.
  const routeKey = route.key;
  const readSent = useCallback(() => sentInvites.get(routeKey) ?? null, [routeKey]);
  const sentInvite = useSyncExternalStore(subscribeSentInvites, readSent, readSent);
  const keepSent = useCallback((next: SentInvite | null) => keepSentInvite(routeKey, next), [routeKey]);
  const sent = sentInvite?.invite === inviteKey;
  const checking = useRef(false);

  // Leaving the screen forgets the outcome: the session's invite fields are cleared (which also
  // stops a pending move on) and the question shows again on return.
  useEffect(
    () =>
      navigation.addListener('blur', () => {
        keepSent(null);
        clearInvitePage({ status: false });
      }),
    [navigation, clearInvitePage, keepSent],
  );

  const accepted = sent && state.update === true;
  const leagueId = state.leagueId;
  const contestId = state.h2h?.contestId;

  // The outcome as it stood when the acceptance arrived decides where the app goes.
  useEffect(() => {
    if (!accepted) return;
    const target =
      kind === 'league' && leagueId !== undefined
        ? leagueHomeState(leagueId)
        : kind === 'h2h' && contestId
          ? matchupState(contestId)
          : undefined;
    if (!target) return;
    const timer = setTimeout(() => navigation.dispatch(CommonActions.reset(target)), MOVE_ON_DELAY_MS);
    return () => clearTimeout(timer);
  }, [accepted, kind, leagueId, contestId, navigation]);

  const accept = () => {
    if (!kind || !typeId || checking.current) return;
    checking.current = true;
    const send = kind === 'league' ? processLeagueInvite : processH2HInvite;
    void performUserCheck(() => {
      // An outcome left from an earlier invite must not be taken for this one.
      clearInvitePage({ status: false });
      const invite = { invite: inviteKey };
      keepSent(invite);
      // The answer is kept with the sent invite, so a sign-out it brings (the server no longer
      // took the session) does not take it off the screen.
      void send({ inviteToken: typeId }).then((error) => {
        if (error && sentInvites.get(routeKey) === invite) keepSent({ ...invite, error });
      });
    }).finally(() => {
      checking.current = false;
    });
  };

  const goHome = () => navigation.popTo('MainFlowTabs', { screen: 'Home' });
  const notNow = () => (navigation.canGoBack() ? navigation.goBack() : goHome());

  // Every way the invite can go ends on the screen: a link of a kind this app does not know, too.
  const refusal = !kind || !typeId ? UNKNOWN_INVITE_MESSAGE : sent ? (sentInvite?.error ?? state.inviteError) : undefined;

  let body: React.ReactNode;
  if (kind && typeId && !sent) {
    body = (
      <View style={styles.question} testID="invite-question">
        <Text style={styles.questionText}>{invites[kind].question}</Text>
        <Text style={styles.detailText}>{invites[kind].detail}</Text>
        <View style={styles.choices}>
          <Pressable accessibilityRole="button" accessibilityLabel="Not now" onPress={notNow} style={[styles.button, styles.laterButton]}>
            <Text style={[styles.buttonText, styles.laterText]}>Not now</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel="Accept" onPress={accept} style={[styles.button, styles.acceptButton]}>
            <Text style={[styles.buttonText, styles.acceptText]}>Accept</Text>
          </Pressable>
        </View>
      </View>
    );
  } else if (refusal) {
    body = (
      <>
        <View style={styles.box}>
          <Text style={styles.error} testID="invite-error">{`Error: ${refusal}`}</Text>
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Go to Home" onPress={goHome} style={[styles.button, styles.homeButton]}>
          <Text style={[styles.buttonText, styles.homeText]}>Go to Home</Text>
        </Pressable>
      </>
    );
  } else if (accepted) {
    body = (
      <View testID="invite-success">
        <Text style={styles.success}>Success!</Text>
        <Text style={styles.moving}>{`Navigating you to your new ${kind === 'league' ? 'League' : 'Matchup'} now.`}</Text>
      </View>
    );
  } else {
    body = <ActivityIndicator size="large" color="white" testID="invite-spinner" />;
  }

  return (
    <View style={styles.screen} testID="screen-InviteProcessor">
      <ImageBackground source={pattern} resizeMode="cover" style={styles.pattern} imageStyle={styles.fill}>
        <View style={styles.box}>
          <Text accessibilityRole="header" style={styles.title}>
            Processing your invite
          </Text>
        </View>
        {body}
      </ImageBackground>
    </View>
  );
}

const FAINT = 'rgba(255, 255, 255, 0.12)';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: BRAND_BLUE },
  // The picture is one screen's gradient with its stripes, which does not tile (repeated, it shows
  // seams): it is drawn once, covering the screen, as on the splash. Without a size of its own,
  // the browser would draw it at its own size.
  fill: { width: '100%', height: '100%' },
  pattern: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  box: { backgroundColor: FAINT, borderRadius: 8, paddingVertical: 12, paddingHorizontal: 18, marginBottom: 20 },
  title: { color: 'white', fontSize: 26, fontWeight: 'bold', textAlign: 'center' },
  question: { alignItems: 'center', maxWidth: 420 },
  questionText: { color: 'white', fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
  detailText: { color: 'white', fontSize: 15, textAlign: 'center', marginBottom: 24 },
  choices: { flexDirection: 'row', gap: 16 },
  button: { width: 140, height: 40, borderRadius: 5, alignItems: 'center', justifyContent: 'center' },
  buttonText: { fontWeight: 'bold', fontSize: 16 },
  acceptButton: { backgroundColor: CONFIRM_GREEN },
  acceptText: { color: 'white' },
  laterButton: { borderWidth: 1, borderColor: 'white' },
  laterText: { color: 'white' },
  homeButton: { backgroundColor: 'white' },
  homeText: { color: BRAND_BLUE },
  error: { color: ALERT_RED, fontSize: 20, textAlign: 'center' },
  success: { color: 'white', fontWeight: 'bold', fontSize: 20, textAlign: 'center' },
  moving: { color: 'white', fontSize: 20, textAlign: 'center', marginTop: 4 },
});
