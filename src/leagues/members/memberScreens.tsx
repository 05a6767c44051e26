/** The screens around a league's membership: its members, the invite chooser, the user's invitations, its information. */
import { useFocusEffect, type NavigationProp } from '@react-navigation/native';
import React, { useCallback, useEffect } from 'react';
import { FlatList, Image, StyleSheet, View, type ListRenderItem } from 'react-native';

import type { Id, ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { confirmAction } from '../../platform/confirm';
import { usePeople, usePeopleActions } from '../../social/PeopleContext';
import { UserLookupBar } from '../../social/people/rows';
import { ModalHeaderBar, StackHeaderBar } from '../../ui/headers';
import { dateFormatter } from '../../ui/formatters';
import { CopyLinkRow, ShareRow } from '../../ui/share';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { LeagueBelt } from '../home/pictures';
import { joinAndTell, orgsText } from '../join/joinOutcome';
import { useLeagueActions, useLeagueState } from '../LeagueContext';
import type { League, LeagueMember } from '../records';
import { InviteLinkRow, LeagueInviteCard, LeagueMemberRow, PeopleListRow } from './memberRows';

/**
 * Resolved once when the module loads and shared by each InfoRow, so no row requires the image
 * again.
 */
const LOGO = require('../../assets/images/icon/logo_new.png');

/** The league `info` holds, only when it is the one asked for. */
const sameLeague = (info: League | undefined, leagueId: Id | undefined): League | undefined =>
  info !== undefined && leagueId !== undefined && String(info.league_id) === String(leagueId) ? info : undefined;

/**
 * Kept at module level so the list gets the same function on each render. The login serves as the
 * row key, so two rows with the same login in one list would clash.
 */
const memberKey = (member: LeagueMember) => member.user_login;

/**
 * The league shown is whichever one the context's `info` holds; the route is only handed to the
 * page view hook. A caller must therefore have that league loaded in the context before opening
 * this screen.
 */
export function LeagueMembers({ navigation, route }: ScreenProps<'LeagueMembers'>) {
  usePageView({ navigation, route });
  const { info, members, isAdmin, updateMembers } = useLeagueState();
  const { getLeagueMembers, removeUserFromLeague } = useLeagueActions();
  const leagueId = info?.league_id;

  // The member list is fetched only while `updateMembers` is set and the league id is known. The
  // effect runs again when either changes, so raising the flag while the screen is open reloads
  // the list.
  useEffect(() => {
    if (updateMembers && leagueId !== undefined) void getLeagueMembers({ leagueId });
  }, [updateMembers, leagueId, getLeagueMembers]);

  // The cast only widens the type: this screen's own navigation type covers its own stack, while
  // the profile lives in another flow. Nothing changes at run time. The callback must stay stable
  // because `renderMember` depends on it.
  const openProfile = useCallback(
    (user: string) => (navigation as unknown as NavigationProp<ReactNavigation.RootParamList>).navigate('ProfileFlow', { screen: 'Profile', params: { user } }),
    [navigation],
  );

  // Kept between renders, so the rows already drawn are not drawn again.
  const renderMember = useCallback<ListRenderItem<LeagueMember>>(
    ({ item }) => (
      <LeagueMemberRow
        member={item}
        viewerIsAdmin={isAdmin}
        onOpen={openProfile}
        // The list is drawn only once the league is known.
        onRemove={(onRefused) => (info ? removeUserFromLeague({ user: item.user_login, leagueId: info.league_id, leagueName: info.name, onRefused }) : Promise.resolve(false))}
      />
    ),
    [isAdmin, openProfile, removeUserFromLeague, info],
  );

  // The header bar is drawn at once, but the list waits for `info`, because the invite row above
  // the members needs the league's token and name.
  return (
    <ThemedView style={styles.screen} testID="screen-LeagueMembers">
      <StackHeaderBar backType="Chevron" CenterComponent={<ThemedText style={styles.barTitle}>League members</ThemedText>} />
      {info ? (
        <FlatList
          data={members}
          keyExtractor={memberKey}
          ListHeaderComponent={<InviteLinkRow type="league" typeId={info.invite_token} message={`Join ${info.name} on Zorvik`} />}
          renderItem={renderMember}
        />
      ) : null}
    </ThemedView>
  );
}

/** The league's share and direct links; sharing logs "opened_share" with the location "league" (the share row does). */
export function LeagueShareBlock({ inviteToken }: { inviteToken?: string }) {
  // Both rows receive the same token, so they point to the same league. The token may be
  // undefined, and it is then passed on as it is.
  return (
    <View>
      <ShareRow title="Share via..." message="" type="league" typeId={inviteToken} />
      <CopyLinkRow title="Direct Link" type="league" typeId={inviteToken} message="" />
    </View>
  );
}

/**
 * The league to invite to comes from the route, not from the context, so this screen also works
 * for a league other than the loaded one. In that case the share block is left out, because the
 * token in the context would belong to another league.
 */
export function PeopleList({ navigation, route }: ScreenProps<'PeopleList'>) {
  usePageView({ navigation, route });
  const { type_id: leagueId, type_name: leagueName } = route.params;
  const { people } = usePeople().state;
  const { getInvitablePeople, setPeople, inviteToLeague } = usePeopleActions();
  // Ids are compared as text, so a route id of '7' matches a loaded id of 7. Without a match
  // `info` is undefined here, although the context still holds its league.
  const info = sameLeague(useLeagueState().info, leagueId);

  // The request takes no league, yet `leagueId` is a dependency: if the mounted screen is given
  // another league, the list is loaded afresh.
  useEffect(() => {
    void getInvitablePeople();
  }, [leagueId, getInvitablePeople]);

  // Leaving lands on the home of the league being filled, not on the page that opened this one.
  useEffect(() => {
    // Without a league there is no home to land on, so no listener is added and leaving behaves as
    // usual.
    if (leagueId === undefined) return undefined;
    // `addListener` returns its own unsubscribe function, which becomes the effect's cleanup. When
    // the league or its name changes, the old listener goes first, so a blur navigates once and
    // with the current values. Blur fires however the focus is lost, not only on the back button.
    return navigation.addListener('blur', () =>
      navigation.navigate('MainFlow', {
        screen: 'MainFlowTabs',
        params: { screen: 'LeagueFlow', params: { screen: 'LeagueHome', params: { leagueId, leagueName } } },
      }),
    );
  }, [navigation, leagueId, leagueName]);

  // The lookup bar and the list share one `people` list in the context: what the bar hands to
  // `setPeople` is what the rows show. Taps count as handled while the keyboard is open, so an
  // invite button reacts to the first tap instead of that tap only closing the keyboard.
  return (
    <ThemedView style={styles.screen} testID="screen-PeopleList">
      <FlatList
        data={people}
        keyExtractor={(person) => person.user_login}
        keyboardShouldPersistTaps="handled"
        ListHeaderComponent={
          <>
            {info ? <LeagueShareBlock inviteToken={info.invite_token} /> : null}
            <UserLookupBar setData={setPeople} placeholder="Enter a username" />
          </>
        }
        renderItem={({ item }) => (
          <PeopleListRow
            user={item.user_login}
            country={item.country}
            onInvite={(onRefused) => inviteToLeague({ leagueId, user: item.user_login, leagueName, onRefused })}
          />
        )}
      />
    </ThemedView>
  );
}

export function LeagueInvites({ navigation, route }: ScreenProps<'LeagueInvites'>) {
  usePageView({ navigation, route });
  const { invites, slug } = useLeagueState();
  const { getMyLeagueInvites, declineInvite, joinLeague } = useLeagueActions();
  // Runs on each focus rather than only on mount, so returning to the screen shows current
  // invitations. The `useCallback` is required: a new function on each render would make the
  // effect run again after each render.
  useFocusEffect(
    useCallback(() => {
      void getMyLeagueInvites();
    }, [getMyLeagueInvites]),
  );

  const decline = useCallback(
    async (leagueId: Id) => {
      // Anything but a confirmation ends here, before a request is sent.
      if (!(await confirmAction('Decline', 'Are you sure you want to decline this invite?', { confirmText: 'OK', cancelable: false }))) return;
      // The decline is awaited before the reload, since a list fetched earlier could still contain
      // the declined invitation. The result of the decline is not looked at, so the reload also
      // follows one that was refused.
      await declineInvite({ leagueId });
      await getMyLeagueInvites();
    },
    [declineInvite, getMyLeagueInvites],
  );
  const accept = useCallback(
    async (leagueId: Id, leagueName: string) => {
      if (!(await confirmAction('Accept', `Are you sure you want to join ${leagueName}?`, { confirmText: 'OK', cancelable: false }))) return;
      // Only a successful join leaves this screen. Otherwise the user stays on the list, with the
      // invitation still there to try again.
      if (await joinAndTell(joinLeague, leagueId, leagueName)) {
        navigation.navigate('MainFlow', { screen: 'MainFlowTabs', params: { screen: 'LeagueFlow', params: { screen: 'LeagueHome', params: { leagueId, leagueName } } } });
      }
    },
    [joinLeague, navigation],
  );

  // The empty text appears whenever `invites` has no rows. The card gets wrappers that drop the
  // promises of `decline` and `accept`, as it has no use for their results.
  return (
    <ThemedView style={styles.screen} testID="screen-LeagueInvites">
      <FlatList
        data={invites}
        keyExtractor={(league) => String(league.league_id)}
        ListEmptyComponent={<ThemedText style={styles.empty}>You don&apos;t have any invites.</ThemedText>}
        renderItem={({ item }) => (
          <LeagueInviteCard league={item} slug={slug} onDecline={(id) => void decline(id)} onAccept={(id, name) => void accept(id, name)} />
        )}
      />
    </ThemedView>
  );
}

/**
 * Only the first letter changes: 'private' becomes 'Private'. An empty text stays empty, because
 * `charAt(0)` then gives ''.
 */
const capitalised = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

function InfoRow({ title, value }: { title: string; value: string }) {
  return (
    <View style={styles.infoRow}>
      <Image source={LOGO} style={styles.infoIcon} />
      <ThemedText style={styles.bold}>{title}</ThemedText>
      <ThemedText style={styles.grow}>{value}</ThemedText>
    </View>
  );
}

/**
 * Draws only what the context already holds and requests nothing itself; until `info` is set, just
 * the header shows. Any pick type other than 'full', a missing one included, reads as 'Main Card
 * Only', and a missing privacy gives an empty value.
 */
export function LeagueInfo({ navigation, route }: ScreenProps<'LeagueInfo'>) {
  usePageView({ navigation, route });
  const { info } = useLeagueState();
  return (
    <ThemedView style={styles.screen} testID="screen-LeagueInfo">
      <ModalHeaderBar CenterComponent={<ThemedText style={styles.barTitleDark}>League Information</ThemedText>} />
      {info ? (
        <>
          <View style={styles.beltBox}>
            <LeagueBelt leagueId={info.league_id} styling={styles.belt} />
            <ThemedText style={styles.tag}>belt</ThemedText>
          </View>
          <InfoRow title="Fight Orgs: " value={orgsText(info)} />
          <InfoRow title="Pick type: " value={info.pick_type === 'full' ? 'Main & Prelims' : 'Main Card Only'} />
          <InfoRow title="Start date: " value={dateFormatter(info.start_date)} />
          <InfoRow title="End date: " value={dateFormatter(info.end_date)} />
          <InfoRow title="Privacy status: " value={capitalised(String(info.privacy ?? ''))} />
        </>
      ) : null}
    </ThemedView>
  );
}

/**
 * `tag` is positioned absolutely against `beltBox`, so the caption sits in the box's corner
 * without moving the centred belt.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  barTitle: { fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  barTitleDark: { fontWeight: 'bold', fontSize: 17, textAlign: 'center' },
  empty: { textAlign: 'center', marginTop: 30 },
  infoRow: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 8 },
  infoIcon: { width: 24, height: 24 },
  bold: { fontWeight: 'bold' },
  grow: { flex: 1 },
  beltBox: { height: 160, margin: 12, alignItems: 'center', justifyContent: 'center', borderWidth: StyleSheet.hairlineWidth, borderColor: '#c8cdd4', borderRadius: 8 },
  belt: { width: 220, height: 130 },
  tag: { position: 'absolute', right: 8, bottom: 6, fontSize: 12, opacity: 0.6 },
});
