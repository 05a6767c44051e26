import React from 'react';

import { FightRowCard } from '../../components/FightCard';
import type { ListFightRow } from '../../records';

/** The name of a list's fight: its matchup, or "<fighter1> vs <fighter2>" when the row has none. */
export const matchupOf = (fight: ListFightRow): string => fight.matchup ?? `${fight.fighter1} vs ${fight.fighter2}`;

/** A fight of the list editor (a search result or a fight of the draft) as its card. */
export function ListFightCard({ fight }: { fight: ListFightRow }) {
  return <FightRowCard fight={fight} matchup={matchupOf(fight)} />;
}
