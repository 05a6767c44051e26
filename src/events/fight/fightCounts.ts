import { apiClient } from '../../api/apiClient';
import { createHeaders } from '../../api/session';
import type { Id } from '../records';
import { asNumber, isRecord, readEnvelope } from '../replies';

/** How many picks, lists and reviews a fight has. */
export interface FightCounts {
  preds?: number;
  lists?: number;
  reviews?: number;
}

/**
 * The fight's counts, for guests too; nothing when the server refuses or cannot be reached (the
 * client has already noted the method, path and status of a failed request).
 */
export async function getFightCounts({ eventId, fightId }: { eventId: Id; fightId: Id }): Promise<FightCounts | undefined> {
  try {
    const response = await apiClient.post<unknown>('/v2/matchups/retrieve/meta', { eventId, fightId }, { headers: await createHeaders() });
    const reply = readEnvelope(response.data);
    if (reply.success !== true || !isRecord(reply.body)) return undefined;
    return { preds: asNumber(reply.body.preds), lists: asNumber(reply.body.lists), reviews: asNumber(reply.body.reviews) };
  } catch {
    console.warn('Fight page: the counts could not be loaded');
    return undefined;
  }
}
