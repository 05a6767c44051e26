import { dateFormatter } from '../../ui/formatters';
import { fightCount } from '../measures';
import type { EventMeta } from './eventMeta';
import type { EventPageParams } from './openRoutes';

/** The texts of the event page's header block; an empty text is a line left out. */
export interface EventHeaderLines {
  name: string;
  date: string;
  time: string;
  fightCount: string;
  season: string;
}

const formatDate = (date: string | undefined): string => (date ? dateFormatter(date) : '');

/**
 * What the route gives first, the meta record next, else nothing. A fight count a card cannot
 * have (-5, 2.5) counts as missing.
 */
export function eventHeaderLines(params: EventPageParams, meta: EventMeta | null): EventHeaderLines {
  const fromParams = params.fightCount ? fightCount(params.fightCount) : null;
  const count = fromParams ?? fightCount(meta?.fight_count);
  return {
    name: params.eventName || meta?.contest_name || '',
    date: formatDate(params.startDate) || formatDate(meta?.start_date),
    time: params.secondaryTime || meta?.secondary_time || '',
    fightCount: count !== null ? `${count} Fights` : '',
    season: meta?.type === 'season' ? `This event was part of Zorvik ${meta.type_name ?? ''}.` : '',
  };
}
