import { useFocusEffect } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { ListRenderItem } from 'react-native';

import type { HomeStackParamList } from '../../navigation/types';
import { ThemedHeaderBar } from '../../ui/headers';
import type { Fight } from '../records';
import type { EventMeta } from './eventMeta';
import { EventHeaderTitle } from './EventHeaderTitle';
import { EventHero } from './EventHero';
import { EventHeroLayout } from './EventHeroLayout';
import { DiscussionRow, EventHeaderBlock, EventNavTip, FightsBar, FightsLoadState, LeaderboardRow } from './EventPageParts';
import { keepUnchangedFights } from './fightList';
import { eventHeaderLines } from './headerLines';
import { loadEventFights, loadEventMeta } from './loads';
import type { EventPageParams } from './openRoutes';
import { EventFightRow } from './rows';

export type EventPageNavigation = Pick<NativeStackNavigationProp<HomeStackParamList, 'EventPage'>, 'navigate' | 'setParams'>;

export interface EventPageBodyProps {
  /** The route's parameters, read (see `readEventPageParams`), with the event's id. */
  params: EventPageParams & { eventId: number | string };
  navigation: EventPageNavigation;
}

const fightKey = (fight: Fight) => String(fight.fight_id);

/**
 * What the event page shows and keeps: its header block, the rows that open the leaderboard and the
 * discussion, the "Show My Predictions" switch and the fights. Every focus loads the fights and the
 * meta record again, side by side; the list shown stays until a new one arrives. A load that fails
 * ends the loading state and offers to try again.
 */
export function EventPageBody({ params, navigation }: EventPageBodyProps) {
  const { eventId } = params;
  const [showPicks, setShowPicks] = useState(true);
  const [fights, setFights] = useState<Fight[]>([]);
  const [meta, setMeta] = useState<EventMeta | null>(null);
  const [loading, setLoading] = useState(false);
  const [failed, setFailed] = useState(false);

  // Replies for a page that has gone, or for an event the page no longer shows, are dropped.
  const shown = useRef({ mounted: true, eventId });
  useEffect(() => {
    shown.current.mounted = true;
    shown.current.eventId = eventId;
    const current = shown.current;
    return () => {
      current.mounted = false;
    };
  }, [eventId]);

  const load = useCallback(() => {
    const stillShown = () => shown.current.mounted && String(shown.current.eventId) === String(eventId);
    setLoading(true);
    void loadEventFights(eventId).then((result) => {
      if (!stillShown()) return;
      if (result.outcome === 'fights') {
        setFights((before) => keepUnchangedFights(before, result.fights));
        setFailed(false);
      } else {
        setFailed(true);
      }
      setLoading(false);
    });
    void loadEventMeta(eventId).then((record) => {
      if (!record || !stillShown()) return;
      if (record.contest_name) navigation.setParams({ eventName: record.contest_name });
      setMeta(record);
    });
  }, [eventId, navigation]);

  useFocusEffect(load);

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
