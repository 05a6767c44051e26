import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useCallback, useMemo, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { lookupKey } from '../../api/latest';
import { useKeyedLoad } from '../../api/useKeyedLoad';
import { usePageView } from '../../navigation/usePageView';
import { SegmentedFilterBar } from '../../ui/filters';
import { SimpleStackHeader } from '../../ui/headers';
import { RetryNotice } from '../../ui/RetryNotice';
import { ThemedView } from '../../ui/ThemedView';
import { useTheme } from '../../ui/theme/useTheme';
import { PredictionRow } from '../home/PredictionRow';
import type { FightPickRow, Id } from '../records';
import { loadEveryonesPicks, loadFollowingPicks } from './requests';

export type FightPicksTab = 'Everyone' | 'Following';

export const PICKS_FAILED_TEXT = 'The picks could not be loaded.';

export interface FightPredictionsParams {
  eventId?: Id;
  fightId?: Id;
  /** The fight's title, for the header only. */
  matchup?: string;
}

interface FocusableNavigation {
  addListener(event: 'focus', listener: () => void): () => void;
}

export interface FightPredictionsProps {
  navigation: FocusableNavigation;
  route: { name: string; params?: FightPredictionsParams };
}

/** The fight stack's bar over the picks: a simple header titled with the fight's `matchup`. */
export const fightPredictionsScreenOptions: NativeStackNavigationOptions = {
  headerShown: true,
  header: ({ route }) => {
    const matchup = (route.params as FightPredictionsParams | undefined)?.matchup;
    return <SimpleStackHeader title={matchup === undefined || matchup === null ? undefined : String(matchup)} useSafeAreaView />;
  },
};

const rowKey = (row: FightPickRow) => row.user_login;
const NO_ROWS: FightPickRow[] = [];

const renderRow: ListRenderItem<FightPickRow> = ({ item }) => (
  <PredictionRow
    fighter={item.winner}
    method={item.method}
    round={item.round}
    user={item.user_login}
    eventId={item.event_id}
    fightId={item.fight_id}
    showStatus={item.show_status}
    winnerStatus={item.winner_status}
  />
);

/**
 * The picks users made for one fight: everyone's, or those of the users the signed-in user
 * follows. Every tap on a tab loads it again; the list is replaced whole by each reply, and only
 * by the reply of the latest load, for the tab and fight still on screen; a failed load keeps the
 * list, and with no list yet says it could not load it, with a retry. A private pick that is not scored yet shows as hidden. A guest's "Following" is empty and
 * sends nothing.
 */
export function FightPredictions({ navigation, route }: FightPredictionsProps) {
  usePageView({ navigation, route });
  const { eventId, fightId } = route.params ?? {};
  const { colors } = useTheme().state;

  const [tab, setTab] = useState<FightPicksTab>('Everyone');
  // Another fight in the same screen starts again on "Everyone".
  const [shownFight, setShownFight] = useState({ eventId, fightId });
  if (shownFight.eventId !== eventId || shownFight.fightId !== fightId) {
    setShownFight({ eventId, fightId });
    setTab('Everyone');
  }

  // One list per fight and tab: a tap on the other tab loads that one, a tap on the tab shown
  // or a pull loads it again.
  const picks = useKeyedLoad(lookupKey(eventId, fightId, tab), () =>
    tab === 'Everyone' ? loadEveryonesPicks({ eventId, fightId }) : loadFollowingPicks({ eventId, fightId }),
  );
  const { status, reload } = picks;

  const choose = useCallback(
    (which: FightPicksTab) => {
      if (which === tab) void reload();
      else setTab(which);
    },
    [tab, reload],
  );
  const buttons = useMemo(
    () => [
      { title: 'Everyone', callback: () => choose('Everyone') },
      { title: 'Following', callback: () => choose('Following') },
    ],
    [choose],
  );
  const onRefresh = useCallback(() => void reload(), [reload]);
  const refreshing = status === 'loading' || picks.reloading;
  // A failure with nothing loaded is not an empty list.
  const failed = (status === 'failed' || status === 'refused') && !picks.reloading && picks.value === undefined;

  return (
    <ThemedView style={styles.screen} testID="fight-predictions">
      <SegmentedFilterBar buttons={buttons} active={tab} />
      <FlatList
        data={picks.value ?? NO_ROWS}
        keyExtractor={rowKey}
        renderItem={renderRow}
        initialNumToRender={15}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        ListEmptyComponent={failed ? <RetryNotice message={PICKS_FAILED_TEXT} onRetry={onRefresh} style={styles.notice} testID="fight-picks-failed" /> : null}
        style={[styles.list, { backgroundColor: colors.primaryBg, borderTopColor: colors.primaryBorderColor }]}
        testID="fight-predictions-list"
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, borderTopWidth: 1 },
  notice: { paddingVertical: 40 },
});
