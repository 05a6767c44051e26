// Row builders shared by the route groups, so every path that lists a card answers in one shape.
import type { Prediction, UserFightRow } from '../../src/events/records';
import type { WorldEvent, WorldFight, WorldPick } from '../worldTypes';

/** A user's pick as the pick fields of a row. */
export function toPrediction(pick: WorldPick): Prediction {
  return {
    winner: pick.winner,
    method: pick.method,
    round: pick.round,
    winner_status: pick.winner_status,
    method_status: pick.method_status,
    round_status: pick.round_status,
  };
}

/** The pick fields of a card row. */
export type PickFields = Pick<UserFightRow, 'winner' | 'method' | 'round' | 'winner_status' | 'method_status' | 'round_status'>;

/**
 * One fight of `event`'s card with the asking user's pick on it; without a pick the row carries
 * `noPick` instead (a null winner unless told).
 */
export function toUserFightRow(
  event: Pick<WorldEvent, 'contest_name'>,
  fight: WorldFight,
  pick: WorldPick | undefined,
  noPick: PickFields = { winner: null },
): UserFightRow {
  return {
    event_id: fight.event_id,
    fight_id: fight.fight_id,
    order_num: fight.order_num,
    fighter1: fight.fighter1,
    fighter2: fight.fighter2,
    open_status: fight.open_status,
    main_flag: fight.main_flag,
    contest_name: event.contest_name,
    ...(pick ? toPrediction(pick) : noPick),
  };
}
