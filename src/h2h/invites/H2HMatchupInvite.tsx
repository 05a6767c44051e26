/*
 * Lists the players who can be invited to the current challenge and sends an invitation when a
 * row's button is pressed. The full list comes from the shared state, the search bar narrows it
 * into local state, and a separate map keeps each player's progress by login name. A press marks
 * the row as sending, and the server's answer then either settles it as invited or frees it again
 * with an alert.
 */
import React, { memo, useCallback, useEffect, useState } from 'react';
import { FlatList, Pressable, StyleSheet, Text } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { showAlert } from '../../platform/alert';
import { CountryLabel } from '../../ui/countries';
import { SearchFilterBar } from '../../ui/filters/SearchFilterBar';
import { CONFIRM_GREEN } from '../../ui/theme';
import { ThemedView } from '../../ui/ThemedView';
import { PlayerRow } from '../components/PlayerRow';
import { useH2HActions, useH2HState } from '../H2HContext';
import { ratingOrDefault } from '../records';
import type { InvitableRow } from '../requests';
import { inviteOutcome, type InviteMark } from './inviteRules';

export interface InvitablePlayerRowProps {
  user: string;
  rating?: number;
  country?: string;
  mark: InviteMark;
  onInvite: (user: string) => void;
}

/** One player who may be invited: avatar, "<name> (<rating>)", country and the "Invite" button. */
export const InvitablePlayerRow = memo(function InvitablePlayerRow({ user, rating, country, mark, onInvite }: InvitablePlayerRowProps) {
  // Any mark other than 'none' disables the button as well as changing its label, so a row cannot
  // be pressed while its request is running or after it succeeded.
  const label = mark === 'invited' ? 'Invited' : mark === 'sending' ? 'Inviting…' : 'Invite';
  return (
    <PlayerRow
      user={user}
      rating={rating}
      lines={<CountryLabel country={country} fontSize={14} />}
      right={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`${label} ${user}`}
          accessibilityState={{ disabled: mark !== 'none' }}
          disabled={mark !== 'none'}
          onPress={() => onInvite(user)}
          style={[styles.button, mark === 'none' ? styles.invite : styles.invited]}
          testID={`invite-${user}`}
        >
          <Text style={styles.buttonText}>{label}</Text>
        </Pressable>
      }
      testID={`invitable-${user}`}
    />
  );
});

/** "Invite Player": the players the challenge's creator may invite, each invited at most once per visit. */
export function H2HMatchupInvite({ navigation, route }: ScreenProps<'H2HMatchupInvite'>) {
  usePageView({ navigation, route });
  const state = useH2HState();
  const { getInvitableUsers, inviteUser } = useH2HActions();
  // What the list displays: first the loaded rows, later the search result. The unfiltered rows
  // stay in the shared state, so clearing the search can bring everyone back.
  const [shown, setShown] = useState<InvitableRow[]>([]);
  // A login name missing from this map counts as 'none'.
  const [marks, setMarks] = useState<Record<string, InviteMark>>({});

  // Fills the visible list once the players arrive; a load that yields nothing leaves it as it
  // was.
  useEffect(() => {
    void getInvitableUsers().then((rows) => {
      if (rows) setShown(rows);
    });
  }, [getInvitableUsers]);

  const info = state.matchupInfo;
  const eventName = state.eventInfo.contest_name;
  const rows = state.inviteList;

  // Rebuilt whenever marks changes, because the guard reads the map captured here; a stale copy
  // would let an already invited player through.
  const invite = useCallback(
    (user: string) => {
      if (marks[user] && marks[user] !== 'none') return;
      // Looked up in the full list for the rating alone. A player without one is sent with the
      // default, so rookie in the tests goes out with 1500.
      const row = rows.find((r) => r.user_login === user);
      // The updater form merges into the latest map, so invitations to several players can be
      // under way at once without one answer erasing another's mark.
      setMarks((m) => ({ ...m, [user]: 'sending' }));
      void inviteUser({
        user1: info.user1,
        user2: user,
        eventId: info.event_id ?? '',
        contestId: info.contest_id ?? '',
        token: info.invite_token ?? '',
        rating: ratingOrDefault(row?.rating),
        eventName: eventName ?? '',
        rated: info.rated ?? 0,
      }).then((result) => {
        // A failed invitation returns to 'none', which passes the guard above and lets the user
        // try again.
        const outcome = inviteOutcome(result);
        setMarks((m) => ({ ...m, [user]: outcome.mark }));
        if (outcome.alert) showAlert(outcome.alert.title, outcome.alert.message);
      });
    },
    [eventName, info, inviteUser, marks, rows],
  );

  return (
    <ThemedView style={styles.page} testID="screen-H2HMatchupInvite">
      <SearchFilterBar rawData={rows} setData={({ data }) => setShown(data)} filterKeys={['user_login', 'country']} placeholder="Enter a username or country" />
      <FlatList
        data={shown}
        keyExtractor={(row) => row.user_login}
        extraData={marks}
        renderItem={({ item }) => (
          <InvitablePlayerRow user={item.user_login} rating={item.rating} country={item.country} mark={marks[item.user_login] ?? 'none'} onInvite={invite} />
        )}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  button: { borderRadius: 5, paddingHorizontal: 14, paddingVertical: 8, minWidth: 84, alignItems: 'center' },
  invite: { backgroundColor: CONFIRM_GREEN },
  invited: { backgroundColor: '#9a9a9a' },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
