import { useFocusEffect, type NavigationProp } from '@react-navigation/native';
import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import {
  ActivityIndicator,
  FlatList,
  Pressable,
  RefreshControl,
  ScrollView,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { ok, type ApiResult } from '../../api/request';
import type { ScreenProps } from '../../navigation/types';
import { usePageView } from '../../navigation/usePageView';
import { getEventIdFromContestId, getTypeIdFromContestId } from '../../ui/contestIds';
import { dateFormatter } from '../../ui/formatters';
import { ThemedHeaderBar } from '../../ui/headers';
import { RetryNotice } from '../../ui/RetryNotice';
import { createLink } from '../../ui/share/shareLinks';
import { ShareButton } from '../../ui/share/ShareButton';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { CONFIRM_GREEN } from '../../ui/theme/constants';
import { useKeyedLoad } from '../../api/useKeyedLoad';
import { EventPosterImage, LeagueTitle } from '../home/pictures';
import type { ContestInfo, League, LeagueContestData } from '../records';
import { requestContestInfo, requestContestResults, requestInfo } from '../requests';
import { createContestData } from '../shaping';
import { CELL_HEIGHT, ContestUserCard, PickCell, type PickEntry } from './pickCards';

export const CONTEST_LOAD_FAILED = 'This contest could not be loaded.';
const FIRST_WINDOW = 6;
const WINDOW_STEP = 3;
/**
 * The pick cards are drawn only for the rows near what the page shows, in bands of this many
 * rows (the band on screen, one above and two below); the other rows of the window keep their
 * place as empty cells of the same height. A window of many members by many fights would
 * otherwise mount every card it ever showed, and each new column would draw a card per member.
 */
export const BAND_ROWS = 6;

/** The rows whose cards are drawn while the page's top shows the band `band`: [from, to). */
export function drawnRows(band: number): { from: number; to: number } {
  return { from: Math.max(0, (band - 1) * BAND_ROWS), to: (band + 3) * BAND_ROWS };
}

/** The band at the top of the page when it is scrolled `offset` down and the grid starts at `gridTop`. */
export function bandAt(offset: number, gridTop: number): number {
  return Math.max(0, Math.floor((offset - gridTop) / (CELL_HEIGHT * BAND_ROWS)));
}

interface ContestScreenData {
  leagueId?: string;
  eventId?: string;
  league: Partial<League>;
  /** Not held when the server said no; an empty record when no answer came. */
  contestInfo: Partial<ContestInfo> | null;
  /** An empty list when the results could not be loaded. */
  grid: LeagueContestData | [];
}

/** The league record: an empty record for any failure (a reply without `success` included). */
export async function fetchLeagueInfo(leagueId: string): Promise<Partial<League>> {
  const result = await requestInfo(leagueId);
  return result.outcome === 'ok' ? result.value : {};
}

export async function fetchContestInfo(contestId: string): Promise<Partial<ContestInfo> | null> {
  const result = await requestContestInfo(contestId);
  if (result.outcome === 'ok') return result.value;
  return result.outcome === 'refused' ? null : {};
}

export async function fetchLeagueEventResults(leagueId: string, eventId: string): Promise<LeagueContestData | []> {
  const result = await requestContestResults(leagueId, eventId);
  return result.outcome === 'ok' ? createContestData(result.value) : [];
}

async function loadContest(contestId: string): Promise<ApiResult<ContestScreenData>> {
  const [leagueId] = getTypeIdFromContestId(contestId);
  const [eventId] = getEventIdFromContestId(contestId);
  if (leagueId === undefined || eventId === undefined) return ok({ league: {}, contestInfo: null, grid: [] });
  // The three start together (the ids come from the contest id): a server that does not answer
  // keeps the screen waiting one time-out, not three in a row.
  const [league, contestInfo, grid] = await Promise.all([
    fetchLeagueInfo(leagueId),
    fetchContestInfo(contestId),
    fetchLeagueEventResults(leagueId, eventId),
  ]);
  return ok({ leagueId, eventId, league, contestInfo, grid });
}

function SubmitPicksButton({ eventName, eventId, navigation }: { eventName?: string; eventId: string; navigation: NavigationProp<ReactNavigation.RootParamList> }) {
  const open = () => navigation.navigate('MainFlow', { screen: 'MainFlowTabs', params: { screen: 'Home', params: { screen: 'EventPage', params: { eventName, eventId } } } });
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="+ Submit Picks" onPress={open} style={styles.submit} testID="submit-picks">
      <Text style={styles.submitText}>+ Submit Picks</Text>
    </Pressable>
  );
}

interface ColumnProps {
  entries: PickEntry[];
  /** The end of the row window. */
  rows: number;
  /** The rows whose cards are drawn; the others are empty cells. */
  from: number;
  to: number;
}

const PickColumn = memo(function ContestPickColumn({ entries, rows, from, to }: ColumnProps) {
  return (
    <View>
      {entries.slice(0, rows).map((entry, index) =>
        index >= from && index < to ? <PickCell key={index} entry={entry} /> : <View key={index} style={styles.emptyCell} testID="pick-cell-off" />,
      )}
    </View>
  );
});

export const ContestPickGrid = memo(function ContestPickGrid({ grid, rows, band }: { grid: LeagueContestData; rows: number; band: number }) {
  const [columns, setColumns] = useState(FIRST_WINDOW);
  const fights = useMemo(() => grid.fights.slice(0, columns), [grid.fights, columns]);
  const { from, to } = drawnRows(band);
  const renderColumn = useCallback(
    ({ item }: { item: LeagueContestData['fights'][number] }) => <PickColumn entries={item.predictions} rows={rows} from={from} to={to} />,
    [rows, from, to],
  );
  const grow = useCallback(() => setColumns((end) => (end >= grid.fights.length ? end : end + WINDOW_STEP)), [grid.fights.length]);
  return (
    <FlatList
      horizontal
      data={fights}
      keyExtractor={(fight) => String(fight.fight_id)}
      renderItem={renderColumn}
      extraData={renderColumn}
      onEndReachedThreshold={0.75}
      onEndReached={grow}
      showsHorizontalScrollIndicator={false}
      testID="contest-pick-grid"
    />
  );
});

/** One league's contest on one event: members by rank, and each member's pick of each fight. */
export function LeagueContest({ navigation, route }: ScreenProps<'LeagueContest'>) {
  usePageView({ navigation, route });
  const { contestId } = route.params;
  const contest = useKeyedLoad(contestId ?? null, () => loadContest(contestId));
  const [rowEnd, setRowEnd] = useState(FIRST_WINDOW);
  const [band, setBand] = useState(0);
  const gridTop = useRef(0);
  const data = contest.value;
  const rowCount = data && !Array.isArray(data.grid) ? data.grid.results.length : 0;

  useFocusEffect(
    useCallback(() => {
      if (contest.status === 'ok') void contest.reload();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [contestId]),
  );

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { layoutMeasurement, contentOffset, contentSize } = event.nativeEvent;
      setBand(bandAt(contentOffset.y, gridTop.current));
      // Past the last row the window has nothing more to show: it stops growing (and drawing again).
      if (data && layoutMeasurement.height + contentOffset.y >= contentSize.height - 500) setRowEnd((end) => (end >= rowCount ? end : end + WINDOW_STEP));
    },
    [data, rowCount],
  );
  const onGridLayout = useCallback((event: LayoutChangeEvent) => {
    gridTop.current = event.nativeEvent.layout.y;
  }, []);

  const info = data?.contestInfo;
  const grid = data?.grid;
  const results = grid && !Array.isArray(grid) ? grid.results.slice(0, rowEnd) : [];
  const gridFailed = Array.isArray(grid);
  const showSubmit = (info !== null && info !== undefined && info.status !== 'past') || gridFailed;
  const startsAt = info ? (info.prelim_flag === 1 ? info.secondary_time : info.start_time) : undefined;
  const link = createLink('league_contest', contestId);

  return (
    <ThemedView style={styles.screen} testID="screen-LeagueContest">
      <ThemedHeaderBar
        CenterComponent={<LeagueTitle leagueId={data?.leagueId ?? ''} leagueName={data?.league.name ?? ''} />}
        RightComponent={<ShareButton message={link ?? ''} url="" />}
      />
      <ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        refreshControl={<RefreshControl refreshing={contest.reloading || contest.status === 'loading'} onRefresh={() => void contest.reload()} />}
      >
        {data?.eventId !== undefined ? (
          <View>
            <EventPosterImage eventId={data.eventId} styling={styles.poster} />
            {showSubmit ? <SubmitPicksButton eventName={info?.contest_name} eventId={data.eventId} navigation={navigation as never} /> : null}
          </View>
        ) : null}
        {info ? (
          <View style={styles.block}>
            <ThemedText style={styles.contestName}>{info.contest_name}</ThemedText>
            <ThemedText secondary>
              {`${info.start_date ? dateFormatter(info.start_date) : ''} • ${startsAt ? `Starts at ${startsAt}` : ''}`}
            </ThemedText>
            <ThemedText secondary>{`${info.fight_count ?? ''} Fights`}</ThemedText>
          </View>
        ) : null}
        {contest.status === 'loading' ? <ActivityIndicator style={styles.spinner} testID="contest-spinner" /> : null}
        {gridFailed && data?.leagueId !== undefined ? <RetryNotice message={CONTEST_LOAD_FAILED} onRetry={() => void contest.reload()} busy={contest.reloading} testID="contest-retry" /> : null}
        {grid && !Array.isArray(grid) ? (
          <View style={styles.grid} onLayout={onGridLayout}>
            <View>
              {results.map((row) => (
                <ContestUserCard key={row.user_login} row={row} eventId={data?.eventId} eventName={info?.contest_name} />
              ))}
              {grid.results.length === 0 && data?.eventId !== undefined ? (
                <View style={styles.first}>
                  <ThemedText secondary style={styles.firstText}>
                    Be the first one to submit
                  </ThemedText>
                  <View style={styles.firstButton}>
                    <SubmitPicksButton eventName={info?.contest_name} eventId={data.eventId} navigation={navigation as never} />
                  </View>
                </View>
              ) : null}
            </View>
            <ContestPickGrid grid={grid} rows={rowEnd} band={band} />
          </View>
        ) : null}
      </ScrollView>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  poster: { width: '100%', height: 200 },
  submit: { position: 'absolute', right: 10, bottom: 10, backgroundColor: CONFIRM_GREEN, borderRadius: 16, paddingHorizontal: 14, paddingVertical: 8 },
  submitText: { color: 'white', fontWeight: 'bold' },
  block: { padding: 12 },
  contestName: { fontWeight: 'bold', fontSize: 18 },
  spinner: { marginVertical: 12 },
  grid: { flexDirection: 'row', minHeight: CELL_HEIGHT },
  emptyCell: { height: CELL_HEIGHT },
  first: { padding: 12, alignItems: 'center' },
  firstText: { fontWeight: 'bold', marginBottom: 8 },
  firstButton: { width: 150, height: 50 },
});
