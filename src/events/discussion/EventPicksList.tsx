import React, { memo } from 'react';
import { FlatList, RefreshControl, type ListRenderItem } from 'react-native';

import type { Fight } from '../records';
import { FightEntryRow } from './FightEntryRow';

export interface EventPicksListProps {
  /** The event's fights with the user's picks, or not set. */
  data?: Fight[];
  refreshCallback: () => void;
  refreshing: boolean;
}

const keyOf = (fight: Fight) => String(fight.fight_id);
const renderFight: ListRenderItem<Fight> = ({ item }) => <FightEntryRow data={item} screen="UserPicks" />;

/** The user's picks on an event, one row per fight; pulling it down refreshes. Empty shows nothing. */
export const EventPicksList = memo(function EventPicksList({ data, refreshCallback, refreshing }: EventPicksListProps) {
  return (
    <FlatList
      data={data ?? []}
      keyExtractor={keyOf}
      renderItem={renderFight}
      showsVerticalScrollIndicator={false}
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refreshCallback} />}
      testID="event-picks-list"
    />
  );
});
