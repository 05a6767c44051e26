/** The fight page's own request: how many picks, lists and reviews the fight has. */
import { envelopeBody } from '../../api/replyReaders';
import { send, type ApiResult } from '../../api/request';
import type { Id } from '../records';
import { asNumber, isRecord } from '../replies';

export const FIGHT_COUNTS_PATH = '/v2/matchups/retrieve/meta';

/** How many picks, lists and reviews a fight has. */
export interface FightCounts {
  preds?: number;
  lists?: number;
  reviews?: number;
}

/** Only a success with a record body carries counts. */
const readCounts = envelopeBody<FightCounts>((body, envelope) =>
  envelope.success === true && isRecord(body)
    ? { preds: asNumber(body.preds), lists: asNumber(body.lists), reviews: asNumber(body.reviews) }
    : null,
);

/** The fight's counts, for guests too. */
export function getFightCounts({ eventId, fightId }: { eventId: Id; fightId: Id }): Promise<ApiResult<FightCounts>> {
  return send(FIGHT_COUNTS_PATH, { eventId, fightId }, readCounts);
}
