/*
 * Builds everything below the hero on a league's page: the information box, member strip, invite
 * button, three tiles, live contests, post prompt and feed. The league id and name come down as
 * props, while the information, members, live rows and feed are read from the shared league state
 * by the parts that show them. A failed load of the information therefore changes the information
 * box alone, and the other parts still draw. Taps lead to other screens, except for the retry
 * notice, which calls back to the page.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useCallback } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { Id, LeagueFlowParamList } from '../../navigation/types';
import { FeedCard } from '../../social/feed/FeedCard';
import type { FeedItem } from '../../social/records';
import { MaterialIcons } from '../../ui/icons';
import { UserAvatar } from '../../ui/pictures';
import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useTheme } from '../../ui/theme/useTheme';
import { BRAND_BLUE } from '../../ui/theme/constants';
import { useLeagueActions, useLeagueState } from '../LeagueContext';
import { orgsLine, privacyLine, stripMembers } from './infoTexts';
import { EventPosterImage } from './pictures';

/**
 * Types the calls that go to screens of the league flow; the other handlers use the untyped hook,
 * which checks against the app's root parameter list.
 */
type Navigation = NativeStackNavigationProp<LeagueFlowParamList>;

export const ENDED_NOTICE = 'This league has ended. It will be closed soon.';
export const LEAGUE_LOAD_FAILED = 'This league could not be loaded.';

/** The league's name, privacy, member count, organisations and card; a tap opens its information. */
export function LeagueInfoBox({ failed, onRetry }: { failed?: boolean; onRetry?: () => void }) {
  const navigation = useNavigation();
  const { info, members } = useLeagueState();
  // Information already held wins over a failed reload, so the notice shows just when there is
  // nothing else to show. The page clears `failed` on a retry, which brings the spinner below back
  // until the load settles.
  if (!info && failed && onRetry) return <RetryNotice message={LEAGUE_LOAD_FAILED} onRetry={onRetry} testID="league-retry" />;
  // The box can be tapped while the spinner shows. The member count includes invited people, whom
  // the strip leaves out, so "5 MEMBERS" may stand above three avatars.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="League information" onPress={() => navigation.navigate('LeagueInfo')} style={styles.infoBox} testID="league-info-box">
      {info ? (
        <>
          <ThemedText style={styles.infoName}>{info.name}</ThemedText>
          <ThemedText secondary style={styles.infoLine}>
            {privacyLine(info, members)}
          </ThemedText>
          <ThemedText secondary style={styles.infoLine}>
            {orgsLine(info)}
          </ThemedText>
        </>
      ) : (
        <ActivityIndicator />
      )}
    </Pressable>
  );
}

/**
 * The props are plain strings and numbers, so `memo` skips an avatar whose login, margin and layer
 * are unchanged when the member list is replaced.
 */
export const StackedAvatar = memo(function StackedAvatar({ user, margin, zIndex }: { user: string; margin: number; zIndex: number }) {
  return (
    <View style={[styles.stacked, { marginLeft: margin, zIndex }]}>
      <UserAvatar user={user} styling={styles.stackedPicture} />
    </View>
  );
});

/** Up to five overlapping avatars of the league's players; a tap opens the member list. */
export function LeagueMemberStrip() {
  const navigation = useNavigation<Navigation>();
  // Invited people are dropped before the cut to five, so they use up none of the places.
  const shown = stripMembers(useLeagueState().members);
  // The empty strip keeps its minimum height and its place in the row, so the Invite button stays
  // at the right edge and the row does not jump when members arrive. It cannot be tapped.
  if (shown.length === 0) return <View style={styles.strip} />;
  // From the second avatar on, each moves 7 left over its neighbour: five take 50 + 4 * 43 = 222.
  // The layers fall from 100 to 96, so an earlier avatar lies over the next one; without them the
  // later one would be on top.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="League members" onPress={() => navigation.navigate('LeagueMembers')} style={styles.strip} testID="league-member-strip">
      {shown.map((member, index) => (
        <StackedAvatar key={member.user_login} user={member.user_login} margin={index === 0 ? 0 : -7} zIndex={100 - index} />
      ))}
    </Pressable>
  );
}

function Tile({ title, icon, colors, onPress }: { title: string; icon: 'list' | 'emoji-events' | 'star'; colors: readonly [string, string]; onPress: () => void }) {
  // Three tiles take 90% of the window, and the row spreads the rest evenly: at a width of 400
  // each tile is 120 and the four gaps are 10. The hook draws the tile again when the window's
  // size changes.
  const width = useWindowDimensions().width * 0.3;
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={title} onPress={onPress} style={{ width }} testID={`league-tile-${title}`}>
      <LinearGradient colors={colors} style={styles.tile}>
        <MaterialIcons name={icon} size={36} color="white" />
        <Text style={styles.tileText}>{title}</Text>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * All props are plain values, so a row is drawn again just when one of them changes, even if the
 * list of live contests is a new array. Without a `time` the line reads "Started at " with nothing
 * after it.
 */
export const LiveLeagueContestRow = memo(function LiveLeagueContestRow({ name, eventId, contestId, time }: { name: string; eventId: Id; contestId: string; time?: string }) {
  const navigation = useNavigation();
  // The contest screen sits inside the `MainFlow` navigator, so it is named through its parent,
  // with the parameters nested for the inner screen.
  const open = useCallback(() => navigation.navigate('MainFlow', { screen: 'LeagueContest', params: { eventId, contestId } }), [navigation, eventId, contestId]);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={name} onPress={open} testID={`live-contest-${contestId}`}>
      <ThemedView border style={styles.liveRow}>
        <EventPosterImage eventId={eventId} styling={styles.livePoster} />
        <View style={styles.liveText}>
          <ThemedText style={styles.liveName} numberOfLines={2}>
            {name}
          </ThemedText>
          <ThemedText secondary>{`Started at ${time ?? ''}`}</ThemedText>
        </View>
        <Text style={styles.liveMark}>• LIVE •</Text>
      </ThemedView>
    </Pressable>
  );
});

export function LiveContestList() {
  const { liveEvents } = useLeagueState();
  // Rows are keyed by contest and not by event, so two contests of the same event stay apart. An
  // empty list draws nothing, with no heading or gap.
  return (
    <>
      {liveEvents.map((row) => (
        <LiveLeagueContestRow key={row.contest_id} name={row.contest_name} eventId={row.event_id} contestId={row.contest_id} time={row.secondary_time} />
      ))}
    </>
  );
}

export function LeaguePostPrompt({ leagueId, leagueName }: { leagueId: Id; leagueName?: string }) {
  const navigation = useNavigation();
  // The name passed on is the one the page was opened with, not `info.name`, so it may be
  // undefined; the id is what is required.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Create a Post"
      onPress={() => navigation.navigate('CreatePost', { leagueId, leagueName })}
      testID="league-post-prompt"
    >
      <ThemedView border style={styles.prompt}>
        <MaterialIcons name="create" size={24} color={BRAND_BLUE} />
        <View style={styles.promptText}>
          <ThemedText style={styles.bold}>Create a Post</ThemedText>
          <ThemedText secondary>for this league only</ThemedText>
        </View>
      </ThemedView>
    </Pressable>
  );
}

export function LeagueEndedNotice() {
  return (
    <View style={styles.ended} testID="league-ended">
      <Text style={styles.endedText}>{ENDED_NOTICE}</Text>
    </View>
  );
}

/**
 * Joins three fields so that items about the same target by different authors get different keys.
 * A missing `own_id` or `author` adds nothing: target 12 by "ann" without an `own_id` gives
 * "12ann".
 */
const feedKey = (item: FeedItem) => `${String((item as { own_id?: unknown }).own_id ?? '')}${String(item.target_id)}${String(item.author ?? '')}`;
/**
 * Kept outside the component so that the function stays the same between renders and the list does
 * not redraw its rows for a new one.
 */
const renderFeedItem = ({ item }: { item: FeedItem }) => <FeedCard data={item} location="league" />;

/** The league's feed; pulling it down asks again. */
export function LeagueFeedList({ leagueId, leagueName }: { leagueId: Id; leagueName?: string }) {
  const { loadingStatus, info, feed } = useLeagueState();
  const { getLeagueFeed } = useLeagueActions();
  // One flag drives both the large spinner and the list's own refresh state, and the items already
  // held stay visible meanwhile. The notice for an ended league goes above the feed without
  // replacing it. Scrolling is off in the list, so its rows move with the page around it.
  return (
    <>
      {loadingStatus ? <ActivityIndicator size="large" style={styles.spinner} testID="league-feed-spinner" /> : null}
      {info?.privacy === 'ended' ? <LeagueEndedNotice /> : null}
      <FlatList
        data={feed}
        keyExtractor={feedKey}
        renderItem={renderFeedItem}
        initialNumToRender={10}
        scrollEnabled={false}
        refreshing={loadingStatus}
        onRefresh={() => void getLeagueFeed({ leagueId, leagueName })}
        testID="league-feed"
      />
    </>
  );
}

/** The scrolling body of a league's home. */
export function LeagueHomeBody({ leagueId, leagueName, failed, onRetry }: { leagueId: Id; leagueName?: string; failed?: boolean; onRetry?: () => void }) {
  const navigation = useNavigation<Navigation>();
  // The same navigation object as above under the root's types: `PeopleList` belongs to the root
  // stack, and a screen the league flow does not have is passed up to its parent navigator.
  const root = useNavigation();
  const { colors } = useTheme().state;
  // The page opens the same screen for a new league with the type `createLeague`; the id and name
  // are passed in the same way.
  const invite = () => root.navigate('PeopleList', { type: 'invite', type_id: leagueId, type_name: leagueName });
  return (
    <ThemedView style={styles.body}>
      <View style={[styles.header, { borderColor: colors.primaryBorderColor }]}>
        <LeagueInfoBox failed={failed} onRetry={onRetry} />
        <View style={styles.memberRow}>
          <LeagueMemberStrip />
          <Pressable accessibilityRole="button" accessibilityLabel="Invite" onPress={invite} style={styles.invite} testID="league-invite">
            <MaterialIcons name="add" size={18} color="white" />
            <Text style={styles.inviteText}>Invite</Text>
          </Pressable>
        </View>
      </View>
      <View style={[styles.tiles, { borderColor: colors.primaryBorderColor }]}>
        <Tile title="Schedule" icon="list" colors={['#3190f1', '#1568BD']} onPress={() => navigation.navigate('LeagueSchedule', { leagueId })} />
        <Tile title="Leaderboard" icon="emoji-events" colors={['#F2B705', '#D98E04']} onPress={() => navigation.navigate('LeagueLeaderboard', { leagueId })} />
        <Tile title="Stats" icon="star" colors={['#0BC374', '#078A52']} onPress={() => navigation.navigate('LeagueStats', { leagueId })} />
      </View>
      <LiveContestList />
      <LeaguePostPrompt leagueId={leagueId} leagueName={leagueName} />
      <LeagueFeedList leagueId={leagueId} leagueName={leagueName} />
    </ThemedView>
  );
}

/**
 * Some sizes depend on each other: `stacked` is 50 wide with a border of 2 on each side, which
 * leaves the 46 of `stackedPicture`. A `tile` of 120 fits in the 150 of `tiles`, and the minimum
 * height of `infoBox` holds room while its spinner shows.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  header: { borderBottomWidth: 1, paddingVertical: 12 },
  infoBox: { alignItems: 'center', minHeight: 60, justifyContent: 'center' },
  infoName: { fontWeight: 'bold', fontSize: 20 },
  infoLine: { fontSize: 12, marginTop: 3, fontWeight: '600' },
  memberRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, marginTop: 10 },
  strip: { flexDirection: 'row', minHeight: 50, alignItems: 'center' },
  stacked: { width: 50, height: 50, borderRadius: 25, borderWidth: 2, borderColor: 'white', overflow: 'hidden' },
  stackedPicture: { width: 46, height: 46, borderRadius: 23 },
  invite: { flexDirection: 'row', alignItems: 'center', backgroundColor: BRAND_BLUE, borderRadius: 16, paddingHorizontal: 12, height: 32 },
  inviteText: { color: 'white', fontWeight: 'bold', marginLeft: 4 },
  tiles: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'center', height: 150, borderBottomWidth: 1 },
  tile: { height: 120, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  tileText: { color: 'white', fontWeight: 'bold', marginTop: 8 },
  liveRow: { height: 80, flexDirection: 'row', alignItems: 'center', margin: 8, borderRadius: 8, paddingHorizontal: 8 },
  livePoster: { width: 65, height: 65, borderRadius: 6 },
  liveText: { flex: 1, marginLeft: 10 },
  liveName: { fontWeight: 'bold' },
  liveMark: { position: 'absolute', right: 10, bottom: 6, color: '#E50000', fontWeight: 'bold' },
  prompt: { flexDirection: 'row', alignItems: 'center', padding: 14, margin: 8, borderRadius: 8 },
  promptText: { marginLeft: 12 },
  bold: { fontWeight: 'bold' },
  ended: { backgroundColor: 'grey', padding: 14, margin: 8, borderRadius: 6 },
  endedText: { color: 'white', fontWeight: 'bold', textAlign: 'center' },
  spinner: { marginVertical: 16 },
});
