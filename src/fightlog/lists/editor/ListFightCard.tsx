import React from 'react';

import { FightCard } from '../../components/FightCard';
import type { ListFightRow } from '../../records';

/** The name of a list's fight: its matchup, or "<fighter1> vs <fighter2>" when the row has none. */
export const matchupOf = (fight: ListFightRow): string => fight.matchup ?? `${fight.fighter1} vs ${fight.fighter2}`;

/** A fight of the list editor (a search result or a fight of the draft) as its card. */
export function ListFightCard({ fight }: { fight: ListFightRow }) {
  return (
    <FightCard
      matchup={matchupOf(fight)}
      eventName={fight.event_name}
      eventId={fight.event_id}
      fightId={fight.fight_id}
      startDate={fight.start_date}
      winner={fight.winner}
      loser={fight.loser}
      method={fight.method}
      round={fight.round}
    />
  );
}
