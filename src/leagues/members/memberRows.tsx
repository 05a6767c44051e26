/** The rows of the league membership screens: members, the invite link, invitable people and invitations. */
import React, { memo, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';

import type { Id } from '../../navigation/types';
import { showAlert } from '../../platform/alert';
import { confirmAction } from '../../platform/confirm';
import { CountryLabel } from '../../ui/countries/CountryLabel';
import { LeagueLogo, UserAvatar } from '../../ui/pictures';
import { CopyableLink } from '../../ui/share';
import { ThemedText } from '../../ui/ThemedText';
import type { League, LeagueMember } from '../records';
import { cardLabel, orgsText, startLabel } from '../join/joinOutcome';

/**
 * Stands in as the alert's message when an action fails and no refusal text was handed over.
 */
export const NO_CONNECTION = 'Could not reach Zorvik. Check your connection and try again.';

const LEAGUES_ICON = require('../../assets/images/icon/leagues.png');
const SEASON_ICON = require('../../assets/images/icon/season.png');

/** An action label that changes only once the server accepted; a refusal puts it back and says why. */
export type RowAction = (onRefused: (message: string | null) => void) => Promise<boolean>;

/**
 * Holds one row's label state and runs its action: 'ready' becomes 'sending' at once, then 'done'
 * when the action gives true, or 'ready' again with an alert when it gives false. The callers
 * disable their button outside 'ready', so a later press cannot send the request again, and 'done'
 * stays until the row unmounts.
 */
function useAcceptedLabel(action: RowAction, failTitle: string) {
  const [state, setState] = useState<'ready' | 'sending' | 'done'>('ready');
  const run = async () => {
    setState('sending');
    // Filled by the callback while the action runs; if it is still null afterwards, the failure
    // came without a text to show.
    let reason: string | null = null;
    // The action has to call onRefused before it settles, as the reason is read right after, and
    // has to report failure as false: a rejection would skip the lines below and leave the row in
    // 'sending'.
    const accepted = await action((message) => (reason = message));
    setState(accepted ? 'done' : 'ready');
    if (!accepted) showAlert(failTitle, reason ?? NO_CONNECTION);
  };
  return { state, run };
}

/**
 * Shows one member with an optional removal button. The button appears for an admin viewer on rows
 * whose role is not 'admin', so an admin cannot be removed from here. Invited people use the same
 * row, on a grey ground.
 */
export const LeagueMemberRow = memo(function LeagueMemberRow({
  member,
  viewerIsAdmin,
  onOpen,
  onRemove,
}: {
  member: LeagueMember;
  viewerIsAdmin: boolean;
  onOpen: (user: string) => void;
  onRemove: RowAction;
}) {
  const { state, run } = useAcceptedLabel(onRemove, `Could not remove ${member.user_login}`);
  // The state stays 'ready' while the question is open, so declining it leaves the row as it was
  // and sends nothing.
  const ask = async () => {
    if (await confirmAction('Confirm', `Are you sure you want to remove ${member.user_login}?`, { cancelable: false })) await run();
  };
  // 'done' is tested first, so a withdrawn invitation also reads "Removed". While sending, the old
  // word stays but turns grey, because the style follows the state.
  const label = state === 'done' ? 'Removed' : member.role === 'invited' ? 'Uninvite' : 'Kick';
  return (
    <View style={[styles.row, member.role === 'invited' && styles.invited]} testID={`member-${member.user_login}`}>
      <Pressable accessibilityRole="button" onPress={() => onOpen(member.user_login)} style={styles.person}>
        <UserAvatar user={member.user_login} styling={styles.avatar} />
        <View>
          <ThemedText style={styles.bold}>{member.user_login}</ThemedText>
          <ThemedText>{member.role}</ThemedText>
        </View>
      </Pressable>
      {viewerIsAdmin && member.role !== 'admin' ? (
        <Pressable accessibilityRole="button" disabled={state !== 'ready'} onPress={() => void ask()}>
          <ThemedText style={state === 'ready' ? styles.action : styles.done}>{label}</ThemedText>
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * Puts the copyable link beside an icon: type 'league' gets the leagues icon, any other type the
 * season one. typeId may be missing and is passed on as it is.
 */
export function InviteLinkRow({ type, typeId, message }: { type: string; typeId?: string; message: string }) {
  return (
    <View style={styles.row}>
      <Image source={type === 'league' ? LEAGUES_ICON : SEASON_ICON} style={styles.icon} resizeMode="contain" />
      <View style={styles.grow}>
        <ThemedText style={styles.bold}>Invite Link</ThemedText>
        <CopyableLink type={type} typeId={typeId} message={message} />
      </View>
    </View>
  );
}

/**
 * Goes through the same label cycle as a member's removal, but without a question first: one press
 * sends the invitation. "Invite" turns grey while sending and becomes "Invited" only on success; a
 * failure brings the green word back for another try.
 */
export const PeopleListRow = memo(function PeopleListRow({ user, country, onInvite }: { user: string; country?: string; onInvite: RowAction }) {
  const { state, run } = useAcceptedLabel(onInvite, `Could not invite ${user}`);
  return (
    <View style={styles.row} testID={`invitable-${user}`}>
      <View style={styles.person}>
        <UserAvatar user={user} styling={styles.avatar} />
        <View>
          <ThemedText style={styles.bold}>{user}</ThemedText>
          <CountryLabel country={country} fontSize={12} />
        </View>
      </View>
      <Pressable accessibilityRole="button" accessibilityLabel={`Invite ${user}`} disabled={state !== 'ready'} onPress={() => void run()}>
        <ThemedText style={state === 'ready' ? styles.invite : styles.done}>{state === 'done' ? 'Invited' : 'Invite'}</ThemedText>
      </Pressable>
    </View>
  );
});

/**
 * Keeps no state of its own: both buttons only report the league to the caller, so the card goes
 * only when the caller stops rendering it. A league without a member count shows "0 members".
 */
export const LeagueInviteCard = memo(function LeagueInviteCard({
  league,
  slug,
  onDecline,
  onAccept,
}: {
  league: League;
  slug?: number;
  onDecline: (leagueId: Id) => void;
  onAccept: (leagueId: Id, name: string) => void;
}) {
  return (
    <View style={styles.card} testID={`invite-${league.league_id}`}>
      <View style={styles.person}>
        <LeagueLogo leagueId={league.league_id} slug={slug} styling={styles.avatar} />
        <View style={styles.grow}>
          <ThemedText numberOfLines={1} style={styles.bold}>{league.name}</ThemedText>
          <ThemedText>{`${league.member_count ?? 0} members`}</ThemedText>
          <ThemedText numberOfLines={1}>{orgsText(league)}</ThemedText>
          <ThemedText>{cardLabel(league.pick_type)}</ThemedText>
          <ThemedText>{startLabel(league.start_date)}</ThemedText>
        </View>
      </View>
      <View style={styles.buttons}>
        <Pressable accessibilityRole="button" onPress={() => onDecline(league.league_id)} style={[styles.button, styles.grey]}>
          <ThemedText style={styles.buttonText}>Decline</ThemedText>
        </Pressable>
        <Pressable accessibilityRole="button" onPress={() => onAccept(league.league_id, league.name)} style={[styles.button, styles.green]}>
          <ThemedText style={styles.buttonText}>Accept</ThemedText>
        </Pressable>
      </View>
      <ThemedText style={styles.id}>{`ID: ${league.league_id}`}</ThemedText>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', padding: 10, gap: 10 },
  invited: { backgroundColor: '#eeeeee' },
  person: { flexDirection: 'row', alignItems: 'center', gap: 10, flexShrink: 1 },
  avatar: { width: 44, height: 44, borderRadius: 22 },
  bold: { fontWeight: 'bold' },
  action: { color: '#d93025', fontWeight: 'bold' },
  invite: { color: '#0bc374', fontWeight: 'bold' },
  done: { color: 'grey', fontWeight: 'bold' },
  icon: { width: 40, height: 30 },
  grow: { flex: 1 },
  card: { margin: 10, padding: 10, borderRadius: 8, borderWidth: StyleSheet.hairlineWidth, borderColor: '#c8cdd4' },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 10, marginTop: 8 },
  button: { borderRadius: 6, paddingHorizontal: 18, paddingVertical: 8 },
  grey: { backgroundColor: '#a9a9a9' },
  green: { backgroundColor: '#0bc374' },
  buttonText: { color: 'white', fontWeight: 'bold' },
  id: { textAlign: 'right', fontSize: 12, opacity: 0.7, marginTop: 4 },
});
