/*
 * Shows one player's rated record and past matchups as a single list, with the record as its
 * header. The viewed user comes from the route or, failing that, from the stored session; that
 * name starts two requests side by side. Rows and record are read from the shared head-to-head
 * state, which may still hold another player's data, so the screen keeps its own note of whose
 * load finished and how. Until that note matches the viewed user, the list stays empty and shows a
 * spinner or a retry notice.
 */
import React, { memo, useCallback, useEffect, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, Text, View } from 'react-native';

import { storedUser } from '../../api/session';
import { navigationRef } from '../../navigation/navigationRef';
import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { SignUpButton } from '../../session/SignUpButton';
import { dateFormatter } from '../../ui/formatters';
import { UserAvatar } from '../../ui/pictures';
import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useH2HActions, useH2HState } from '../H2HContext';
import type { Matchup } from '../records';
import type { RatedRecord } from '../requests';
import { recordLine, rowBadge } from './historyRules';

export interface H2HRecordHeaderProps {
  /**
   * The name as shown, which can be "You!" and then says nothing about whose avatar to draw.
   */
  user: string;
  /** Whose avatar shows; the shown name's when not given. */
  avatarUser?: string;
  /**
   * Left out while loading, after a failure and for a guest.
   */
  record?: RatedRecord;
  /**
   * Without it the header cannot be pressed.
   */
  onPress?: () => void;
}

/** The user's avatar, name, rated record "<w>-<l>-<d> (<rating>)" and its caption. */
export const H2HRecordHeader = memo(function H2HRecordHeader({ user, avatarUser, record, onPress }: H2HRecordHeaderProps) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`${user} profile`} onPress={onPress} disabled={!onPress} testID="record-header">
      <ThemedView style={styles.header}>
        <UserAvatar user={avatarUser ?? user} styling={styles.bigAvatar} />
        <ThemedText style={styles.headerName}>{user}</ThemedText>
        <ThemedText style={styles.recordLine} testID="record-line">
          {recordLine(record)}
        </ThemedText>
        <ThemedText secondary>win - loss - draw</ThemedText>
      </ThemedView>
    </Pressable>
  );
});

export interface H2HHistoryRowProps {
  /**
   * `user2` is shown as the opponent and its score comes second, so the viewed player has to be
   * `user1`.
   */
  row: Matchup;
  /**
   * Should keep its identity between renders, or the memoised rows all draw again.
   */
  onOpen: (row: Matchup) => void;
}

/** One past matchup: the result letter, opponent, event and date, and the two scores. */
export const H2HHistoryRow = memo(function H2HHistoryRow({ row, onOpen }: H2HHistoryRowProps) {
  const badge = rowBadge(row);
  // Missing scores show as 0, and a missing event name or date as empty text.
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={`Matchup against ${row.user2}`} onPress={() => onOpen(row)} testID={`history-row-${row.contest_id ?? ''}`}>
      <ThemedView style={styles.row}>
        <View style={[styles.badge, { backgroundColor: badge.colour }]}>
          <Text style={styles.badgeText} testID="history-row-letter">
            {badge.letter}
          </Text>
        </View>
        <View style={styles.middle}>
          <ThemedText style={styles.bold} numberOfLines={1}>
            {row.user2}
          </ThemedText>
          <ThemedText numberOfLines={1}>{row.event_name ?? ''}</ThemedText>
          <ThemedText secondary>{row.event_date ? dateFormatter(row.event_date) : ''}</ThemedText>
        </View>
        <ThemedText style={styles.bold}>{row.user1_score ?? 0}</ThemedText>
        <ThemedText secondary style={styles.vs}>
          vs
        </ThemedText>
        <ThemedText style={styles.bold}>{row.user2_score ?? 0}</ThemedText>
      </ThemedView>
    </Pressable>
  );
});

/**
 * Loading has no value of its own: it is the absence of an outcome for the viewed user.
 */
type Load = 'loaded' | 'failed';

/**
 * "Matchup History": the rated record and past matchups of the route's `user`, or of the signed-in
 * user when none is given. A guest without a `user` sees an empty history and the sign-up button.
 * Rows and record show only once they are the viewed user's, never another player's left over.
 */
export function H2HHistory({ navigation, route }: ScreenProps<'H2HHistory'>) {
  usePageView({ navigation, route });
  // An empty name counts as none, so the screen falls back to the signed-in user.
  const routeUser = route.params?.user || undefined;
  const { history, ratedRecord } = useH2HState();
  const { getUserHistory, getUserRecordAllRated } = useH2HActions();
  /** The stored user name: undefined while it is read, null for a guest. */
  const [me, setMe] = useState<string | null | undefined>(undefined);
  // The outcome is kept with the name it belongs to, so it stops counting as soon as another user
  // is viewed.
  const [load, setLoad] = useState<{ user: string; state: Load } | null>(null);
  // The name asked for last. A ref, because a reply that arrives later must see the newest value,
  // not the one from its own render.
  const current = useRef<string | null>(null);

  useEffect(() => {
    let live = true;
    // A failed read of the session is treated as a guest instead of leaving the page waiting.
    void storedUser()
      .catch(() => null)
      .then((name) => {
        // `undefined` means "still reading", so a missing name has to become null here or the
        // blank page would never go away.
        if (live) setMe(name ?? null);
      });
    return () => {
      live = false;
    };
  }, []);

  const user = routeUser ?? me ?? null;
  // Follows from the route alone: a route that names the signed-in user shows that name, not
  // "You!".
  const own = !routeUser;
  const fetchFor = useCallback(
    (who: string) => {
      current.current = who;
      // Both requests must bring something for the load to count. An empty history is still an
      // array and therefore truthy, so a player without matchups ends as "loaded", not "failed".
      void Promise.all([getUserHistory({ user: who }), getUserRecordAllRated({ user: who })]).then(([rows, record]) => {
        // If "demo" is asked for and then "rival", the late answer for "demo" finds "rival" in the
        // ref and is dropped.
        if (current.current === who) setLoad({ user: who, state: rows && record ? 'loaded' : 'failed' });
      });
    },
    [getUserHistory, getUserRecordAllRated],
  );

  // Nothing is requested for a guest or while the session is being read.
  useEffect(() => {
    if (user) fetchFor(user);
  }, [user, fetchFor]);

  const retry = useCallback(() => {
    if (!user) return;
    // Clearing the outcome first replaces the failure notice with the spinner while the new
    // requests run.
    setLoad(null);
    fetchFor(user);
  }, [fetchFor, user]);

  const openMatchup = useCallback((row: Matchup) => {
    // A row without a contest id has no matchup to open, so pressing it does nothing.
    if (navigationRef.isReady() && row.contest_id) navigationRef.navigate('H2HMatchup', { eventId: row.event_id, contestId: row.contest_id });
  }, []);
  const openProfile = useCallback(() => {
    if (navigationRef.isReady() && user) navigationRef.navigate('ProfileFlow', { screen: 'Profile', params: { user } });
  }, [user]);

  // The blank page keeps a signed-in user from briefly seeing the sign-up text. This return and
  // the next stay below the hooks, which have to run in the same order on every render.
  if (!routeUser && me === undefined) return <ThemedView style={styles.page} testID="screen-H2HHistory" />;

  if (!user) {
    return (
      <ThemedView style={styles.page} testID="screen-H2HHistory">
        <H2HRecordHeader user="You!" avatarUser="" />
        <View style={styles.guest}>
          <ThemedText secondary style={styles.center}>
            Sign up to play Head-to-Head and build your matchup history.
          </ThemedText>
          <SignUpButton />
        </View>
      </ThemedView>
    );
  }

  // After a switch from "demo" to "rival", an outcome stored for "demo" no longer matches and the
  // state reads "loading" until the answer for "rival" arrives.
  const forUser = load !== null && load.user === user ? load.state : 'loading';
  const mine = forUser === 'loaded';
  // Passing no rows until the load is the viewed user's also brings up the empty component, which
  // then tells failure, no matchups and loading apart. The header stays in place through all of
  // them.
  return (
    <ThemedView style={styles.page} testID="screen-H2HHistory">
      <FlatList
        data={mine ? history : []}
        keyExtractor={(row, index) => row.contest_id ?? `row-${index}`}
        renderItem={({ item }) => <H2HHistoryRow row={item} onOpen={openMatchup} />}
        ListHeaderComponent={<H2HRecordHeader user={own ? 'You!' : user} avatarUser={user} record={mine ? ratedRecord : undefined} onPress={openProfile} />}
        ListEmptyComponent={
          forUser === 'failed' ? (
            <RetryNotice message="This matchup history could not be loaded." onRetry={retry} style={styles.notice} />
          ) : mine ? (
            <ThemedText secondary style={[styles.center, styles.notice]}>
              No matchups yet.
            </ThemedText>
          ) : (
            <ActivityIndicator style={styles.notice} />
          )
        }
      />
    </ThemedView>
  );
}

/**
 * The avatar and the badge are round because each radius is half the side: 45 of 90 and 18 of 36.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  header: { alignItems: 'center', paddingVertical: 18 },
  bigAvatar: { width: 90, height: 90, borderRadius: 45, marginBottom: 8 },
  headerName: { fontWeight: 'bold', fontSize: 20 },
  recordLine: { fontSize: 18, marginTop: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 10 },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  badgeText: { color: 'white', fontWeight: 'bold', fontSize: 16 },
  middle: { flex: 1, marginHorizontal: 12 },
  bold: { fontWeight: 'bold' },
  vs: { marginHorizontal: 6 },
  guest: { alignItems: 'center', gap: 12, padding: 20 },
  center: { textAlign: 'center' },
  notice: { marginTop: 24 },
});
