import type { Id } from '../../../navigation/types';
import type { ListFightRow } from '../../records';

/** Fight ids compare by value: 50001 and "50001" are the same fight. */
export function sameListFight(a: Pick<ListFightRow, 'event_id' | 'fight_id'>, b: { event_id: Id; fight_id: Id }): boolean {
  return String(a.event_id) === String(b.event_id) && String(a.fight_id) === String(b.fight_id);
}

/** The fights without the given one (every copy of it). */
export function withoutFight(fights: readonly ListFightRow[], fight: { event_id: Id; fight_id: Id }): ListFightRow[] {
  return fights.filter((f) => !sameListFight(f, fight));
}

/** The stored fights the draft no longer holds: their removals go to the server on SAVE. */
export function removedFights(stored: readonly ListFightRow[], draft: readonly ListFightRow[]): ListFightRow[] {
  return stored.filter((f) => !draft.some((d) => sameListFight(d, f)));
}
