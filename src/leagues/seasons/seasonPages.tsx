/** The season pages of the root stack: the whole schedule, the whole leaderboard and the season information. */
import { useFocusEffect, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import React, { useCallback, useDeferredValue, useState } from 'react';
import { ActivityIndicator, Image, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { SearchFilterBar } from '../../ui/filters/SearchFilterBar';
import { ModalHeaderBar } from '../../ui/headers/ModalHeaderBar';
import { RetryNotice } from '../../ui/RetryNotice';
import { Podium } from '../../ui/stats/Podium';
import { BRAND_BLUE, BRAND_DARK_BLUE } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { PointsBoardList, type PointsLine } from '../PointsBoardList';
import { useSeasonActions, useSeasonState } from '../SeasonContext';
import { EmptyLine, ScheduleCard, ScheduleSectionBar, WinnerCard } from './cards';
import { openEvent } from './navigate';
import type { SeasonFutureItem, SeasonPastItem, SeasonStanding } from './records';
import { BELT_PICTURE } from './seasonParts';

/** A title and the season's name under it, for the modal pages' header. */
function TwoLineTitle({ title, subtitle, color }: { title: string; subtitle: string; color: string }) {
  // The colour comes from the caller because the headers differ: the schedule page puts white text
  // on a blue bar, while the leaderboard uses the theme's text colour.
  return (
    <View style={styles.titleBox}>
      <Text style={[styles.title, { color }]} accessibilityRole="header">
        {title}
      </Text>
      <Text style={[styles.subtitle, { color }]} numberOfLines={1}>
        {subtitle}
      </Text>
    </View>
  );
}

/** Loads on every focus; tells whether the latest load failed, and offers it again. */
function useFocusLoad(load: () => Promise<boolean>) {
  // Starts as false, so no failure notice shows before the first load has answered.
  const [failed, setFailed] = useState(false);
  // Set only by a retry the user asks for; a load started by focus leaves it alone.
  const [retrying, setRetrying] = useState(false);
  // `load` must keep its identity between renders, as it is a dependency: an inline function from
  // the caller would start another load after each render.
  useFocusEffect(
    useCallback(() => {
      // Each focus has its own flag, and the cleanup clears it on blur. If the user leaves during
      // a slow load and comes back, a late failure of the first load can no longer raise the
      // notice over the second one's success.
      let live = true;
      // `load` reports failure by resolving to false, not by rejecting.
      void load().then((answered) => {
        // A successful answer also takes away a notice left by an earlier failure.
        if (live) setFailed(!answered);
      });
      return () => {
        live = false;
      };
    }, [load]),
  );
  // `failed` is left as it is while the retry runs, so the notice stays on screen in its busy
  // state. It goes away only when the answer is good.
  const retry = useCallback(() => {
    setRetrying(true);
    // `finally` ends the busy state after success and failure alike, so the user can try again.
    void load()
      .then((answered) => setFailed(!answered))
      .finally(() => setRetrying(false));
  }, [load]);
  return { failed, retrying, retry };
}

/**
 * Covers a season that is missing and a name that is not text; both give "Season". An empty name
 * is still text and is shown as it is.
 */
const seasonName = (season: { name?: unknown } | undefined) => (typeof season?.name === 'string' ? season.name : 'Season');

// ---------------------------------------------------------------------------------------------
// SeasonSchedule
// ---------------------------------------------------------------------------------------------

/** The season's finished events with their winners, then its coming events. */
export function SeasonSchedule({ navigation, route }: ScreenProps<'SeasonSchedule'>) {
  usePageView({ navigation, route });
  // One `loadingStatus` serves both sections, so their spinners appear and vanish together.
  const { season, loadingStatus, completedEvents, schedule } = useSeasonState();
  const { getPastSchedule } = useSeasonActions();
  // Focus and retry load the finished events only. The coming events are drawn from what the
  // season state already holds, which is why the notice speaks only of results.
  const { failed, retrying, retry } = useFocusLoad(getPastSchedule);
  // A cast for the compiler alone: `openEvent` takes the general navigation type, and the object
  // itself is unchanged.
  const nav = navigation as unknown as NavigationProp<ParamListBase>;
  // A past item holds no date, time, fight count or thread, so `openEvent` passes those parameters
  // on as undefined.
  const openPast = (item: SeasonPastItem) => openEvent(nav, { event_id: item.event_id, contest_name: item.contest_name });
  const openFuture = (item: SeasonFutureItem) => openEvent(nav, { event_id: item.event_id, contest_name: item.contest_name });

  // A missing list and an empty one are told apart: undefined draws no rows and no message, while
  // an empty array draws the section's empty line. Row keys add the position to the event id, so
  // an event listed twice does not produce the same key.
  return (
    <ThemedView style={styles.screen} testID="screen-SeasonSchedule">
      <ModalHeaderBar
        bgColor1={BRAND_DARK_BLUE}
        bgColor2={BRAND_BLUE}
        backType="none"
        CenterComponent={<TwoLineTitle title="Season Schedule" subtitle={seasonName(season)} color="white" />}
      />
      <ScrollView showsVerticalScrollIndicator={false}>
        {failed ? <RetryNotice message="The season's results could not be loaded." onRetry={retry} busy={retrying} testID="season-schedule-retry" /> : null}
        <ScheduleSectionBar title="COMPLETED EVENTS" />
        {loadingStatus ? <ActivityIndicator style={styles.spinner} /> : null}
        {Array.isArray(completedEvents) && completedEvents.length === 0 ? <EmptyLine text="New season!" /> : null}
        {(completedEvents ?? []).map((item, i) => (
          <WinnerCard key={`${item.event_id}-${i}`} user={item.user} eventName={item.contest_name} pts={item.pts} callback={() => openPast(item)} />
        ))}
        <ScheduleSectionBar title="UPCOMING EVENTS" />
        {loadingStatus ? <ActivityIndicator style={styles.spinner} /> : null}
        {Array.isArray(schedule) && schedule.length === 0 ? <EmptyLine text="The end is near..." /> : null}
        {(schedule ?? []).map((item, i) => (
          <ScheduleCard
            key={`${item.event_id}-${i}`}
            org={item.contest_org}
            fightCount={item.fight_count}
            eventName={item.contest_name}
            date={item.start_date}
            time={item.secondary_time}
            callback={() => openFuture(item)}
          />
        ))}
      </ScrollView>
    </ThemedView>
  );
}

// ---------------------------------------------------------------------------------------------
// SeasonLeaderboard
// ---------------------------------------------------------------------------------------------

export const LEADERBOARD_FILTER_KEYS = ['user_login', 'rank', 'value'] as const;
/**
 * A shared constant keeps the search bar's `rawData` the same array between renders while nothing
 * is loaded; writing `[]` in place would pass a new one each time.
 */
const NO_ROWS: SeasonStanding[] = [];

/**
 * Defined outside the component, like the key function below, so the list receives the same
 * functions on each render.
 */
const lineOfStanding = (item: SeasonStanding): PointsLine => ({ user: item.user_login, value: item.value, rank: item.rank });
/**
 * The key follows the place in the list, not the user. After a search, key '0' belongs to
 * whichever standing is then first, so a row should not hold state meant for one user.
 */
const keyByPosition = (_item: SeasonStanding, index: number) => String(index);

/** The whole season leaderboard: the podium of the top ten, a search, and every row, 25 at first. */
export function SeasonLeaderboard({ navigation, route }: ScreenProps<'SeasonLeaderboard'>) {
  usePageView({ navigation, route });
  const { colors } = useTheme().state;
  // `leaderboardRaw` is the full list that searches start from, and `leaderboard` is the list to
  // show. Filtering from the full one lets rows return when the text is shortened.
  const { season, loadingStatus, top10, leaderboardRaw, leaderboard } = useSeasonState();
  const { getFullLeaderboard, setLeaderboardData } = useSeasonActions();
  // The same action serves focus and retry. It loads the full list, not the podium's top ten.
  const { failed, retrying, retry } = useFocusLoad(getFullLeaderboard);
  // The bar's filtered rows go into the season state instead of local state, and come back to this
  // page as `leaderboard`. `useCallback` keeps the bar's `setData` prop the same between renders.
  const onSearch = useCallback(({ data }: { data: SeasonStanding[] }) => setLeaderboardData({ data }), [setLeaderboardData]);
  // The typed text shows at once; the list follows when the phone has time, so typing never waits on it.
  const rows = useDeferredValue(leaderboard);

  // Rows travel from `leaderboardRaw` through the bar and `onSearch` to `leaderboard`, then
  // through the deferred copy to the list, which can briefly show the previous result. The list is
  // mounted even for an empty result and left out only while there are no rows at all. The podium
  // can be drawn before `top10` exists, as `loadingStatus` alone is enough.
  return (
    <ThemedView style={styles.screen} testID="screen-SeasonLeaderboard">
      <ModalHeaderBar
        backType="none"
        CenterComponent={<TwoLineTitle title="Season Leaderboard" subtitle={seasonName(season)} color={colors.primaryTextColor} />}
      />
      {/* The top ten come from the season page; a spinner only while a load is on its way. */}
      {top10 || loadingStatus ? (
        <ThemedView border style={styles.podiumBox}>
          <Podium data={top10} type="season" />
        </ThemedView>
      ) : null}
      <SearchFilterBar
        rawData={leaderboardRaw ?? NO_ROWS}
        setData={onSearch}
        filterKeys={LEADERBOARD_FILTER_KEYS}
        placeholder="Enter username, rank, or points"
        testID="season-leaderboard-search"
      />
      <ThemedView border style={styles.divider} />
      {loadingStatus ? <ActivityIndicator style={styles.spinner} /> : null}
      {failed ? <RetryNotice message="The season leaderboard could not be loaded." onRetry={retry} busy={retrying} testID="season-leaderboard-retry" /> : null}
      {rows ? <PointsBoardList rows={rows} lineOf={lineOfStanding} keyExtractor={keyByPosition} testID="season-leaderboard-list" /> : null}
    </ThemedView>
  );
}

// ---------------------------------------------------------------------------------------------
// SeasonInfo
// ---------------------------------------------------------------------------------------------

const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/** What a season is, and the current season's name, organisations and dates as the server gave them. */
export function SeasonInfo({ navigation, route }: ScreenProps<'SeasonInfo'>) {
  usePageView({ navigation, route });
  // This page starts no load of its own; it shows the season the state already holds.
  const { season } = useSeasonState();
  const { width } = useWindowDimensions();
  // The values are typed as unknown because `orgs` is passed on from the reply unchecked. `shown`
  // writes text and numbers and turns anything else into an empty string. Each label is also the
  // row's key and part of its test id, so labels must stay distinct.
  const rows: [string, unknown][] = [
    ['Current Season:', season?.name],
    ['Fight Organizations Included:', season?.orgs],
    ['Start Date:', season?.start_date],
    ['End Date:', season?.end_date],
  ];
  // All four rows are drawn even without a season, with blank values beside their labels. The
  // paragraphs are fixed text: the 12 weeks they mention are not worked out from the start and end
  // dates.
  return (
    <ThemedView style={styles.screen} testID="screen-SeasonInfo">
      <ScrollView contentContainerStyle={styles.info}>
        <Image source={BELT_PICTURE} style={{ width: width * 0.75, height: 105, alignSelf: 'center' }} resizeMode="contain" />
        <ThemedText style={styles.infoTitle}>Seasons</ThemedText>
        <ThemedText style={styles.paragraph}>Seasons are 12-week tournaments designed to see who makes the best predictions in MMA.</ThemedText>
        <ThemedText style={styles.paragraph}>At the end of the 12 weeks, the fan with the most accumulated points wins.</ThemedText>
        <ThemedText style={styles.paragraph}>Winners become the new Reigning Champ and defend their belt for the following season.</ThemedText>
        <ThemedView border style={styles.divider} />
        {rows.map(([label, value]) => (
          <View key={label} style={styles.infoRow}>
            <ThemedText style={styles.bold}>{label}</ThemedText>
            <ThemedText testID={`season-info-${label}`}>{shown(value)}</ThemedText>
          </View>
        ))}
      </ScrollView>
    </ThemedView>
  );
}

/**
 * `screen` fills the available height, which gives the scrolling content a bounded area to scroll
 * in. `divider` and `spinner` are each used by two of the pages, so a change to either shows in
 * both.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  titleBox: { alignItems: 'center', justifyContent: 'center', flex: 1 },
  title: { fontWeight: 'bold', fontSize: 18 },
  subtitle: { fontSize: 13 },
  spinner: { marginVertical: 10 },
  podiumBox: { borderWidth: 1, borderRadius: 8, margin: 10 },
  divider: { height: 1, borderTopWidth: 1, alignSelf: 'stretch', marginVertical: 8 },
  info: { padding: 20 },
  infoTitle: { fontWeight: 'bold', fontSize: 24, textAlign: 'center', marginVertical: 10 },
  paragraph: { fontSize: 15, marginBottom: 10 },
  infoRow: { marginBottom: 10 },
  bold: { fontWeight: 'bold' },
});
