import React, { useCallback, useContext, useEffect, useMemo, useRef } from 'react';
import { FlatList, StyleSheet, Text, View, type ListRenderItem } from 'react-native';

import { logEvent } from '../../platform/analytics';
import { getEventIdFromContestId } from '../../ui/contestIds';
import { SearchFilterBar } from '../../ui/filters';
import { fixedRowLayout } from '../../ui/fixedRows';
import { ThemedView } from '../../ui/ThemedView';
import { useTheme } from '../../ui/theme/useTheme';
import { useFight } from '../fightContext';
import { LEADERBOARD_SEARCH_KEYS, LEADERBOARD_SEARCH_PLACEHOLDER } from '../leaderboard/EventLeaderboard';
import { EventLeaderboardRow, LEADER_ROW_HEIGHT } from '../leaderboard/EventLeaderboardRow';
import type { Id, LeaderboardRow } from '../records';
import { ContestChipBar } from './ContestChipBar';
import { FightDiscussionContext, tabEvent } from './FightDiscussionContext';

export const NO_MATCH_TEXT = "Couldn't find a match.";
export const NO_ROWS_TEXT = 'Check back after the fights start.';

interface FocusableNavigation {
  addListener(event: 'focus', listener: () => void): () => void;
}

const keyOf = (row: LeaderboardRow) => row.user_login;
const getItemLayout = fixedRowLayout(LEADER_ROW_HEIGHT);

/**
 * The event's leaderboard in the discussion: the global rows, or those of the contest chosen
 * among the chips, with a search over them. Every focus loads the contests and the global rows
 * again; a contest still chosen from an earlier visit loads its own rows again (so its chip never
 * stands over global rows), and one of another event is let go.
 */
export function LeaderboardTab({ navigation }: { navigation: FocusableNavigation }) {
  const taken = tabEvent(useContext(FightDiscussionContext));
  const { eventId, eventName } = taken;
  const fight = useFight();
  const latest = useRef(fight);
  useEffect(() => {
    latest.current = fight;
  });
  const { colors } = useTheme().state;

  useEffect(
    () =>
      navigation.addListener('focus', () => {
        const { state, getContestIds, getGlobalLeaderboard, getLeaderboardByContestId, setSelectedContestId } = latest.current;
        void getContestIds({ eventId: eventId as Id });
        void getGlobalLeaderboard({ eventId: eventId as Id });
        const chosen = state.selectedContestId;
        if (chosen !== undefined && chosen !== null) {
          const [chosenEvent] = getEventIdFromContestId(chosen);
          if (chosenEvent !== undefined && chosenEvent === String(eventId)) void getLeaderboardByContestId({ contestId: chosen });
          else setSelectedContestId({ contestId: undefined });
        }
        logEvent('page_visit', { page: 'Leaderboard' });
      }),
    [navigation, eventId],
  );

  const band = useMemo(
    () => [styles.band, { backgroundColor: colors.primaryBg, borderBottomColor: colors.primaryBorderColor }],
    [colors],
  );
  const renderItem = useCallback<ListRenderItem<LeaderboardRow>>(
    ({ item }) => (
      <EventLeaderboardRow
        user={item.user_login}
        pts={item.pts}
        correctPicks={item.correct_picks}
        rank={item.rank}
        eventName={eventName}
        eventId={item.event_id}
        style={band}
      />
    ),
    [eventName, band],
  );

  const { leaderboardResults, leaderboardResultsRaw } = fight.state;
  const empty = (
    <View style={styles.empty}>
      <Text style={styles.emptyText}>{leaderboardResultsRaw.length > 0 ? NO_MATCH_TEXT : NO_ROWS_TEXT}</Text>
    </View>
  );

  return (
    <ThemedView style={styles.tab} testID="leaderboard-tab">
      <ContestChipBar location="leaderboard" />
      <SearchFilterBar
        rawData={leaderboardResultsRaw}
        setData={fight.filterLeaderboardResults}
        filterKeys={LEADERBOARD_SEARCH_KEYS}
        placeholder={LEADERBOARD_SEARCH_PLACEHOLDER}
        testID="discussion-leaderboard-search"
      />
      <View style={[styles.rule, { backgroundColor: colors.primaryBorderColor }]} />
      <FlatList
        data={leaderboardResults}
        keyExtractor={keyOf}
        renderItem={renderItem}
        getItemLayout={getItemLayout}
        initialNumToRender={35}
        maxToRenderPerBatch={10}
        windowSize={2}
        removeClippedSubviews
        showsVerticalScrollIndicator={false}
        ListEmptyComponent={empty}
        style={{ backgroundColor: colors.secondaryBg }}
        testID="discussion-leaderboard-list"
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  rule: { height: StyleSheet.hairlineWidth },
  band: { borderBottomWidth: 1 },
  empty: { paddingVertical: 40, alignItems: 'center' },
  emptyText: { fontWeight: 'bold', color: '#515151', textAlign: 'center' },
});
