import { useFocusEffect } from '@react-navigation/native';
import React, { memo, useCallback } from 'react';
import { FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { showAlert } from '../../platform/alert';
import { confirmAction } from '../../platform/confirm';
import { UserAvatar } from '../../ui/pictures';
import { CONFIRM_GREEN } from '../../ui/theme';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useH2HActions, useH2HState } from '../H2HContext';
import { acceptOutcome } from '../h2hRules';
import type { H2HInvitation } from '../records';

export const InvitationRow = memo(function InvitationRow({ invite, onDecide }: { invite: H2HInvitation; onDecide: (invite: H2HInvitation, accept: boolean) => void }) {
  return (
    <ThemedView style={styles.row} testID={`invitation-${invite.contest_id}`}>
      <UserAvatar user={invite.user1} styling={styles.avatar} />
      <View style={styles.text}>
        <ThemedText numberOfLines={1}>
          <Text style={styles.bold}>{invite.user1}</Text> ({invite.user1_rating ?? 1500})
        </ThemedText>
        <ThemedText secondary numberOfLines={1} style={styles.small}>
          {invite.event_name}
        </ThemedText>
        <ThemedText secondary style={styles.small}>
          {invite.rated === 1 ? 'Rated' : 'Unrated'}
        </ThemedText>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel="Decline" onPress={() => onDecide(invite, false)} style={[styles.button, styles.decline]}>
        <Text style={styles.declineText}>Decline</Text>
      </Pressable>
      <Pressable accessibilityRole="button" accessibilityLabel="Accept" onPress={() => onDecide(invite, true)} style={[styles.button, styles.accept]}>
        <Text style={styles.acceptText}>Accept</Text>
      </Pressable>
    </ThemedView>
  );
});

/** "H2H Invites": the invitations other players sent the signed-in user, to accept or decline. */
export function H2HMyInvites({ navigation, route }: ScreenProps<'H2HMyInvites'>) {
  usePageView({ navigation, route });
  const state = useH2HState();
  const actions = useH2HActions();

  // The list is read on every focus (a notification may open this screen first).
  useFocusEffect(
    useCallback(() => {
      void actions.getH2HInvites();
    }, [actions]),
  );

  const decide = useCallback(
    async (invite: H2HInvitation, accept: boolean) => {
      const question = accept ? 'You are about to accept this invite. Do you want to continue?' : 'You are about to decline this invite. Do you want to continue?';
      if (!(await confirmAction(invite.user1, question))) return;
      const token = invite.invite_token ?? '';
      if (!accept) {
        await actions.declineInvite({ token, opponent: invite.user1 });
        void actions.getH2HInvites();
        return;
      }
      const reply = await actions.acceptInvite({ token, eventId: invite.event_id ?? '', contestId: invite.contest_id ?? '' });
      const outcome = acceptOutcome(reply);
      void actions.getH2HInvites();
      if (outcome.open) {
        navigation.navigate('H2HMatchup', { eventId: invite.event_id, contestId: invite.contest_id ?? '' });
      } else if (outcome.alert) {
        if (outcome.alert.title) showAlert(outcome.alert.title, outcome.alert.message);
        else showAlert(outcome.alert.message);
      }
    },
    [actions, navigation],
  );

  return (
    <ThemedView style={styles.page} testID="screen-H2HMyInvites">
      <FlatList
        data={state.myInvites}
        keyExtractor={(invite, i) => invite.contest_id ?? String(i)}
        renderItem={({ item }) => <InvitationRow invite={item} onDecide={(invite, accept) => void decide(invite, accept)} />}
        ListEmptyComponent={
          <ThemedText secondary style={styles.empty}>
            You don&apos;t have any invites.
          </ThemedText>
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
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  text: { flex: 1, marginHorizontal: 10 },
  bold: { fontWeight: 'bold' },
  small: { fontSize: 12 },
  button: { borderRadius: 6, paddingHorizontal: 10, paddingVertical: 8, marginLeft: 6 },
  decline: { backgroundColor: '#e6e6e6' },
  declineText: { color: '#777', fontWeight: 'bold' },
  accept: { backgroundColor: CONFIRM_GREEN },
  acceptText: { color: 'white', fontWeight: 'bold' },
  empty: { textAlign: 'center', fontWeight: 'bold', marginTop: 30 },
  note: { textAlign: 'center', fontSize: 12, marginVertical: 20, paddingHorizontal: 20 },
});
