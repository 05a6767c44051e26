/*
 * Lists the invitations held in the shared H2H state and lets the user answer them. The list is
 * requested again each time the screen gains focus and after every confirmed answer, so answered
 * rows are dropped by reloading and not by editing the list locally. Both answers ask for
 * confirmation first; an accept may then open the matchup, show an alert or do neither, depending
 * on the server's reply.
 */
import { useFocusEffect } from '@react-navigation/native';
import React, { memo, useCallback, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { showAlert } from '../../platform/alert';
import { confirmAction } from '../../platform/confirm';
import { RetryNotice } from '../../ui/RetryNotice';
import { CONFIRM_GREEN } from '../../ui/theme';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { PlayerRow } from '../components/PlayerRow';
import { useH2HActions, useH2HState } from '../H2HContext';
import { acceptOutcome } from '../h2hRules';
import type { H2HInvitation } from '../records';

export const DECLINE_QUESTION = 'You are about to decline this invite. Do you want to continue?';
export const INVITES_NOT_LOADED = 'Your invitations could not be loaded.';
export const ACCEPT_QUESTION = 'You are about to accept this invite. Do you want to continue?';

/**
 * The row hands the whole invitation back to its callbacks, since an accept needs the event and
 * contest ids besides the token.
 */
export interface InvitationRowProps {
  invitation: H2HInvitation;
  onDecline: (invitation: H2HInvitation) => void;
  onAccept: (invitation: H2HInvitation) => void;
}

/** One invitation: who sent it and at what rating, the event, rated or not, "Decline" and "Accept". */
export const InvitationRow = memo(function InvitationRow({ invitation, onDecline, onAccept }: InvitationRowProps) {
  // The sender's name identifies the row in its labels and test ids, as in "accept-demo".
  const { user1 } = invitation;
  return (
    <PlayerRow
      user={user1}
      rating={invitation.user1_rating}
      lines={
        <>
          <ThemedText numberOfLines={1}>{invitation.event_name ?? ''}</ThemedText>
          <ThemedText secondary>{invitation.rated === 1 ? 'Rated' : 'Unrated'}</ThemedText>
        </>
      }
      right={
        <>
          <Pressable accessibilityRole="button" accessibilityLabel={`Decline ${user1}`} onPress={() => onDecline(invitation)} style={[styles.button, styles.decline]} testID={`decline-${user1}`}>
            <Text style={styles.declineText}>Decline</Text>
          </Pressable>
          <Pressable accessibilityRole="button" accessibilityLabel={`Accept ${user1}`} onPress={() => onAccept(invitation)} style={[styles.button, styles.accept]} testID={`accept-${user1}`}>
            <Text style={styles.acceptText}>Accept</Text>
          </Pressable>
        </>
      }
      testID={`invitation-${user1}`}
    />
  );
});

/** "H2H Invites": the invitations other players sent the signed-in user, to accept or decline. */
export function H2HMyInvites({ navigation, route }: ScreenProps<'H2HMyInvites'>) {
  usePageView({ navigation, route });
  const { myInvites } = useH2HState();
  const { getH2HInvites, declineInvite, acceptInvite } = useH2HActions();

  // True only when the last load gave undefined. An empty array is a successful load and leads to
  // the "no invites" text instead of the retry notice.
  const [failed, setFailed] = useState(false);
  // The resolved rows are only checked for undefined; what the list displays is myInvites from the
  // shared state.
  const load = useCallback(() => {
    void getH2HInvites().then((rows) => setFailed(rows === undefined));
  }, [getH2HInvites]);
  // Focus, unlike mounting, also happens on coming back from a matchup opened here, so the list is
  // refreshed then too. The hook needs a stable callback, which useCallback provides; a new
  // function on each render would start another load each time.
  useFocusEffect(load);

  const decline = useCallback(
    async (invitation: H2HInvitation) => {
      // The sender's name is the title of the question. Answering no leaves before any request or
      // reload.
      if (!(await confirmAction(invitation.user1, DECLINE_QUESTION))) return;
      // Awaited so that the reload below starts after the server has answered and can reflect the
      // decline.
      await declineInvite({ token: invitation.invite_token ?? '', opponent: invitation.user1 });
      load();
    },
    [declineInvite, load],
  );

  const accept = useCallback(
    async (invitation: H2HInvitation) => {
      if (!(await confirmAction(invitation.user1, ACCEPT_QUESTION))) return;
      const reply = await acceptInvite({ token: invitation.invite_token ?? '', eventId: invitation.event_id ?? '', contestId: invitation.contest_id ?? '' });
      // Turns the reply into a flag to open the matchup and an optional alert. Both can be absent:
      // a refusal of an unknown type, such as 'teapot' in the tests, changes nothing on screen
      // beyond the reload.
      const outcome = acceptOutcome(reply);
      // Reloads whatever the outcome, since a refusal such as 'closed' can also mean that the list
      // is out of date. It is not awaited, so navigation or the alert does not wait for it.
      load();
      if (outcome.open) {
        navigation.navigate('H2HMatchup', { eventId: invitation.event_id, contestId: invitation.contest_id ?? '' });
      } else if (outcome.alert) {
        showAlert(outcome.alert.title, outcome.alert.message);
      }
    },
    [acceptInvite, load, navigation],
  );

  // The retry notice belongs to the empty list, so a failed refresh keeps rows that are already
  // there visible. A row without a token falls back to its index as key, for instance "invite-0".
  return (
    <ThemedView style={styles.page} testID="screen-H2HMyInvites">
      <FlatList
        data={myInvites}
        keyExtractor={(row, index) => row.invite_token ?? `invite-${index}`}
        renderItem={({ item }) => <InvitationRow invitation={item} onDecline={(i) => void decline(i)} onAccept={(i) => void accept(i)} />}
        ListEmptyComponent={
          failed ? (
            <RetryNotice message={INVITES_NOT_LOADED} onRetry={load} style={styles.empty} />
          ) : (
            <ThemedText secondary style={styles.empty}>
              {"You don't have any invites."}
            </ThemedText>
          )
        }
        ListFooterComponent={
          <ThemedText secondary style={styles.note}>
            Invites for old events are automically removed each week.
          </ThemedText>
        }
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: { borderRadius: 5, paddingHorizontal: 10, paddingVertical: 8, marginLeft: 6 },
  decline: { backgroundColor: '#e6e6e6' },
  declineText: { color: '#6b6b6b', fontWeight: 'bold' },
  accept: { backgroundColor: CONFIRM_GREEN },
  acceptText: { color: 'white', fontWeight: 'bold' },
  empty: { fontWeight: 'bold', textAlign: 'center', marginTop: 24 },
  note: { textAlign: 'center', fontSize: 12, marginVertical: 16, paddingHorizontal: 20 },
});
