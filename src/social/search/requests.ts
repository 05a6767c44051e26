/** The search request. Gives an `ApiResult` and never throws. */
import { send, type ApiResult } from '../../api/request';
import { asNumber, asText, envelopeBody, isRecord, rowsOf } from '../../api/replyReaders';
import type { SearchEvent, SearchFight, SearchResult } from './records';

export const searchPaths = { main: '/v2/search/main' } as const;

/** A result read list by list: rows without the fields a row draws are left out; a missing list stays missing. */
export const readSearchResult = envelopeBody((body): SearchResult | null => {
  if (!isRecord(body)) return null;
  const result: SearchResult = {};
  const fights = rowsOf(body.fights);
  if (fights) {
    result.fights = fights.flatMap((row): SearchFight[] => {
      const fighter1 = asText(row.fighter1);
      const fighter2 = asText(row.fighter2);
      const eventId = row.event_id;
      const fightId = row.fight_id;
      if (!fighter1 || !fighter2 || (typeof eventId !== 'number' && typeof eventId !== 'string') || (typeof fightId !== 'number' && typeof fightId !== 'string')) return [];
      return [{ fighter1, fighter2, event_id: eventId, fight_id: fightId, event_name: asText(row.event_name) ?? '' }];
    });
  }
  if (Array.isArray(body.fighters)) result.fighters = body.fighters.filter((name): name is string => typeof name === 'string' && name !== '');
  const events = rowsOf(body.events);
  if (events) {
    result.events = events.flatMap((row): SearchEvent[] => {
      const name = asText(row.contest_name);
      const eventId = row.event_id;
      if (!name || (typeof eventId !== 'number' && typeof eventId !== 'string')) return [];
      const threadId = row.thread_id;
      return [
        {
          contest_name: name,
          event_id: eventId,
          start_date: asText(row.start_date),
          secondary_time: asText(row.secondary_time),
          fight_count: asNumber(row.fight_count),
          thread_id: typeof threadId === 'number' || typeof threadId === 'string' ? threadId : undefined,
        },
      ];
    });
  }
  return result;
});

export function requestSearch(substring: string): Promise<ApiResult<SearchResult>> {
  return send(searchPaths.main, { substring }, readSearchResult);
}
