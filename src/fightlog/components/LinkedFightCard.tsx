import React, { memo } from 'react';
import type { ListRenderItem } from 'react-native';

import type { ListFightRow } from '../records';
import { FightRowCard } from './FightCard';
import { FightPageLink } from './FightPageLink';

/** A fight of a list or watchlist as a fight card that opens the fight's page. */
export const LinkedFightCard = memo(function LinkedFightCard({ row }: { row: ListFightRow }) {
  const matchup = `${row.fighter1} vs. ${row.fighter2}`;
  return (
    <FightPageLink eventId={row.event_id} fightId={row.fight_id} label={matchup}>
      <FightRowCard fight={row} matchup={matchup} />
    </FightPageLink>
  );
});

/** `renderItem` for a list of fight rows drawn as linked fight cards. */
export const renderLinkedFightCard: ListRenderItem<ListFightRow> = ({ item }) => <LinkedFightCard row={item} />;
