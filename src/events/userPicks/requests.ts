/** The submitters screen's request: the followed users who picked on an event. */
import { envelopeBody } from '../../api/replyReaders';
import { ok, send, type ApiResult } from '../../api/request';
import { storedUser } from '../../api/session';
import type { Id } from '../records';
import { asNumber, asText, isRecord } from '../replies';
import type { Submitter, SubmittersRequest } from './records';

export const SUBMITTERS_PATH = '/matchups/retrieve/following';

/** The rows of a reply body, field by field; null when the body is not a list. */
export function readSubmitters(body: unknown): Submitter[] | null {
  if (!Array.isArray(body)) return null;
  return body.filter(isRecord).map((row) => ({
    user_login: asText(row.user_login) ?? '',
    prediction_count: asNumber(row.prediction_count) ?? 0,
  }));
}

/** A reply that is not a success has no rows. */
const readSubmittersReply = envelopeBody((body, envelope) => (envelope.success === true ? readSubmitters(body) : []));

/**
 * The event's followed submitters. A refusal (`success` false, or a 4xx status, as a guest gets)
 * gives no rows; no reply, a server error or an unreadable reply is a failure.
 */
export async function loadSubmitters(eventId: Id | undefined): Promise<ApiResult<Submitter[]>> {
  if (eventId === undefined) return ok([]);
  const body: SubmittersRequest = { user: await storedUser(), eventId };
  const result = await send(SUBMITTERS_PATH, body, readSubmittersReply);
  const refused = result.outcome === 'refused' || (result.outcome === 'failed' && result.status !== undefined && result.status >= 400 && result.status < 500);
  return refused ? ok([]) : result;
}
