import AsyncStorage from '@react-native-async-storage/async-storage';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, type ListRenderItem } from 'react-native';

import { apiClient } from '../../api/apiClient';
import { createHeaders } from '../../api/session';
import { usePageView } from '../../shell/analytics';
import { SegmentedFilterBar } from '../../ui/filters';
import { SimpleStackHeader } from '../../ui/headers';
import { ThemedView } from '../../ui/ThemedView';
import { useTheme } from '../../ui/theme/useTheme';
import { PredictionRow } from '../home/PredictionRow';
import type { FightPickRow, Id } from '../records';
import { readEnvelope, readFightPickRows, UnreadableReply } from '../replies';

export type FightPicksTab = 'Everyone' | 'Following';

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

async function storedUser(): Promise<string | null> {
  const user = await AsyncStorage.getItem('user');
  return user === null || user === '' ? null : user;
}

const rowKey = (row: FightPickRow) => row.user_login;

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
 * by the reply of the latest load, for the tab and fight still on screen. A private pick that is
 * not scored yet shows as hidden. A guest's "Following" is empty and sends nothing.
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
  const [rows, setRows] = useState<FightPickRow[] | undefined>(undefined);
  const [loading, setLoading] = useState(false);

  const selected = useRef<FightPicksTab>('Everyone');
  const fight = useRef({ eventId, fightId });
  const latest = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const load = useCallback(async (which: FightPicksTab) => {
    const ids = fight.current;
    const mine = ++latest.current;
    const current = () => mounted.current && latest.current === mine && selected.current === which && fight.current === ids;
    try {
      const headers = await createHeaders();
      let reply: unknown;
      if (which === 'Everyone') {
        setLoading(true);
        reply = (await apiClient.post<unknown>('/v2/matchups/retrieve/predictions', ids, { headers })).data;
      } else {
        if (!headers) {
          if (current()) setRows(undefined);
          return;
        }
        setLoading(true);
        const user = await storedUser();
        reply = (await apiClient.post<unknown>('/v2/predictions/retrieve/following/predictions', { ...ids, user }, { headers })).data;
      }
      const picks = readFightPickRows(readEnvelope(reply).body);
      if (!picks) throw new UnreadableReply();
      if (current()) setRows(picks);
    } catch {
      console.warn(`FightPredictions: the ${which} picks could not be loaded`);
    } finally {
      if (mounted.current && latest.current === mine) setLoading(false);
    }
  }, []);

  // Each fight opens on "Everyone" with a fresh list.
  useEffect(() => {
    fight.current = { eventId, fightId };
    selected.current = 'Everyone';
    void load(selected.current);
  }, [eventId, fightId, load]);

  const choose = useCallback(
    (which: FightPicksTab) => {
      selected.current = which;
      setTab(which);
      void load(which);
    },
    [load],
  );
  const buttons = useMemo(
    () => [
      { title: 'Everyone', callback: () => choose('Everyone') },
      { title: 'Following', callback: () => choose('Following') },
    ],
    [choose],
  );
  const onRefresh = useCallback(() => void load(selected.current), [load]);

  return (
    <ThemedView style={styles.screen} testID="fight-predictions">
      <SegmentedFilterBar buttons={buttons} active={tab} />
      <FlatList
        data={rows ?? []}
        keyExtractor={rowKey}
        renderItem={renderRow}
        initialNumToRender={15}
        refreshControl={<RefreshControl refreshing={loading} onRefresh={onRefresh} />}
        style={[styles.list, { backgroundColor: colors.primaryBg, borderTopColor: colors.primaryBorderColor }]}
        testID="fight-predictions-list"
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1, borderTopWidth: 1 },
});
