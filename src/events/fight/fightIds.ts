import type { Id } from '../records';

/** What a fight page or a form is opened with: the ids themselves (deep links), or `matchupIds`. */
export interface FightRouteParams {
  eventId?: Id;
  fightId?: Id;
  matchupIds?: { eventId?: Id; fightId?: Id };
}

/** The event and fight ids of a route: its own `eventId` and `fightId` first, else `matchupIds`. */
export function fightIdsOf(params: FightRouteParams | undefined): { eventId?: Id; fightId?: Id } {
  const has = (id: Id | undefined): id is Id => id !== undefined && id !== null && id !== '';
  return {
    eventId: has(params?.eventId) ? params.eventId : params?.matchupIds?.eventId,
    fightId: has(params?.fightId) ? params.fightId : params?.matchupIds?.fightId,
  };
}

/** Ids compare as text: a deep link gives "12" where a row gives 12. */
export function sameId(a: Id | null | undefined, b: Id | null | undefined): boolean {
  return a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);
}
