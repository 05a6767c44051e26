/**
 * The event page's own two requests. Each gives an `ApiResult` and never throws: the page decides
 * what to keep. A failure is logged as a fixed text (the client logs method, path and status
 * itself).
 */
import { envelopeBody } from '../../api/replyReaders';
import { send, type ApiResult } from '../../api/request';
import { getLocalUser, storedUser } from '../../api/session';
import type { Fight, Id } from '../records';
import { readUserFightRows } from '../replies';
import { userLueToSections } from '../scoring';
import { readEventMeta, type EventMeta } from './eventMeta';

export const EVENT_FIGHTS_PATH = '/v2/matchups/retrieve/predictions/eventId';
export const EVENT_META_PATH = '/v2/events/retrieve/meta';

/** Only a success carries the fights; its rows become the event's one list. */
const readFights = envelopeBody<Fight[]>((body, envelope) => {
  if (envelope.success !== true) return null;
  const rows = readUserFightRows(body);
  return rows ? (userLueToSections(rows)[0]?.data ?? []) : null;
});

const readMeta = envelopeBody<EventMeta>((body, envelope) => (envelope.success === true ? readEventMeta(body) : null));

/** The event's fights with the stored user's picks (a guest is sent as "guest"). */
export async function loadEventFights(eventId: Id): Promise<ApiResult<Fight[]>> {
  const result = await send(EVENT_FIGHTS_PATH, { eventId, user: await getLocalUser() }, readFights);
  if (result.outcome === 'failed') console.warn('Event page: the fights could not be loaded');
  return result;
}

/** The event's meta record (a guest is sent as null). */
export async function loadEventMeta(eventId: Id): Promise<ApiResult<EventMeta>> {
  const result = await send(EVENT_META_PATH, { eventId, user: await storedUser() }, readMeta);
  if (result.outcome === 'failed') console.warn('Event page: the event details could not be loaded');
  return result;
}
