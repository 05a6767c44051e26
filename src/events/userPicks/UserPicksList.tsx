import React, { memo, type ReactNode } from 'react';
import { View } from 'react-native';

import type { UserPickEntry } from '../records';
import { UserPickRow } from './UserPickRow';

export interface UserPicksListProps {
  data: UserPickEntry[];
  /** Drawn above the rows. */
  HeaderComponent?: ReactNode;
  /** The viewer made these picks: their private picks show before they are scored. */
  ownPicks?: boolean;
}

/**
 * A user's picks on one event, one row per fight. A card has at most a few dozen fights and the
 * list sits in its screen's scrolling body, so it is a plain column rather than a second scroller.
 */
export const UserPicksList = memo(function UserPicksList({ data, HeaderComponent, ownPicks = false }: UserPicksListProps) {
  return (
    <View testID="user-picks-list">
      {HeaderComponent}
      {data.map((entry) => (
        <UserPickRow key={String(entry.fight_id)} data={entry} isOwnPick={ownPicks} />
      ))}
    </View>
  );
});
