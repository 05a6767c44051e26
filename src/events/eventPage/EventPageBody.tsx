import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import { lookupKey } from '../../api/latest';
import { useKeyedLoad } from '../../api/useKeyedLoad';
import type { HomeStackParamList } from '../../navigation/types';
import { ThemedHeaderBar } from '../../ui/headers';
import type { Fight } from '../records';
import { EventHeaderTitle } from './EventHeaderTitle';
import { EventHero } from './EventHero';
import { EventHeroLayout } from './EventHeroLayout';
import { DiscussionRow, EventHeaderBlock, EventNavTip, FightsBar, FightsLoadState, LeaderboardRow } from './EventPageParts';
import { keepUnchangedFights } from './fightList';
import { eventHeaderLines } from './headerLines';
import type { EventPageParams } from './openRoutes';
import { loadEventFights, loadEventMeta } from './requests';
import { EventFightRow } from './rows';

export type EventPageNavigation = Pick<NativeStackNavigationProp<HomeStackParamList, 'EventPage'>, 'navigate' | 'setParams'>;

export interface EventPageBodyProps {
  /** The route's parameters, read (see `readEventPageParams`), with the event's id. */
  params: EventPageParams & { eventId: number | string };
  navigation: EventPageNavigation;
}

const fightKey = (fight: Fight) => String(fight.fight_id);
const NO_FIGHTS: Fight[] = [];

/**
 * What the event page shows and keeps: its header block, the rows that open the leaderboard and the
 * discussion, the "Show My Predictions" switch and the fights. Every focus loads the fights and the
 * meta record again, side by side; the list shown stays until a new one arrives. A load that fails
 * ends the loading state and offers to try again. Another event starts from nothing, and replies
 * for the event shown before are dropped.
 */
export function EventPageBody({ params, navigation }: EventPageBodyProps) {
  const { eventId } = params;
  const [showPicks, setShowPicks] = useState(true);
  const key = lookupKey(eventId);
  const fightsLoad = useKeyedLoad(key, () => loadEventFights(eventId));
  const metaLoad = useKeyedLoad(key, () => loadEventMeta(eventId));
  // A reload keeps the records of the fights that have not changed, so only their rows draw again.
  const loaded = fightsLoad.value ?? NO_FIGHTS;
  const [kept, setKept] = useState({ of: loaded, fights: loaded });
  if (kept.of !== loaded) setKept({ of: loaded, fights: keepUnchangedFights(kept.fights, loaded) });
  const fights = kept.of === loaded ? kept.fights : loaded;
  const meta = metaLoad.value ?? null;
  const loading = fightsLoad.status === 'loading' || fightsLoad.reloading;
  const failed = fightsLoad.status === 'failed' || fightsLoad.status === 'refused';

  useEffect(() => {
    if (meta?.contest_name) navigation.setParams({ eventName: meta.contest_name });
  }, [meta, navigation]);

  const reloadFights = fightsLoad.reload;
  const reloadMeta = metaLoad.reload;
  const load = useCallback(() => {
    void reloadFights();
    void reloadMeta();
  }, [reloadFights, reloadMeta]);

  // The first focus finds both loads started with the page; every later one loads again.
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) load();
      focusedBefore.current = true;
    }, [load]),
  );

  const threadId = params.threadId ?? meta?.thread_id;
  const openLeaderboard = useCallback(
    () => navigation.navigate('EventLeaderboard', { eventId, eventName: params.eventName, startDate: params.startDate }),
    [navigation, eventId, params.eventName, params.startDate],
  );
  const openDiscussion = useCallback(() => {
    if (threadId === undefined) return;
    navigation.navigate('FightDiscussion', { eventId, eventName: params.eventName, threadId });
  }, [navigation, eventId, params.eventName, threadId]);

  const lines = useMemo(() => eventHeaderLines(params, meta), [params, meta]);

  const renderItem = useCallback<ListRenderItem<Fight>>(
    ({ item }) => <EventFightRow data={item} isShowPick={showPicks} />,
    [showPicks],
  );

  return (
    <EventHeroLayout
      hero={<EventHero eventId={eventId} />}
      collapsedHeader={<ThemedHeaderBar CenterComponent={<EventHeaderTitle eventId={eventId} eventName={params.eventName} />} />}
      listHeader={
        <>
          <EventHeaderBlock eventId={eventId} lines={lines} />
          <EventNavTip />
          <LeaderboardRow onPress={openLeaderboard} />
          <DiscussionRow onPress={openDiscussion} />
          <FightsBar showPicks={showPicks} onChange={setShowPicks} />
          <FightsLoadState loading={loading} failed={failed} empty={fights.length === 0} onRetry={load} />
        </>
      }
      data={fights}
      renderItem={renderItem}
      keyExtractor={fightKey}
      extraData={showPicks}
      initialNumToRender={6}
    />
  );
}
