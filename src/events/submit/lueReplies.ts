/**
 * Reading the replies about the current events (those open for picks, the ones under way among
 * them): the event list is taken field by field, so a reply of the wrong shape never reaches the
 * discussion context's state or the Submit Prediction screen.
 */
import type { EventSummary } from '../records';
import { asNumber, asText, isRecord } from '../replies';

/** One listed event; null for a row that is not a record or has no usable event id. */
function readEventSummary(row: unknown): EventSummary | null {
  if (!isRecord(row)) return null;
  const eventId = asNumber(row.event_id);
  if (eventId === undefined) return null;
  return {
    event_id: eventId,
    contest_name: asText(row.contest_name) ?? '',
    contest_org: asText(row.contest_org) ?? '',
    start_date: asText(row.start_date) ?? '',
    secondary_time: asText(row.secondary_time) ?? '',
    fight_count: asNumber(row.fight_count) ?? 0,
    status: asText(row.status) ?? '',
    thread_id: asNumber(row.thread_id) ?? 0,
  };
}

/** The events of a reply body in reply order; null when the body is not a list. */
export function readEventSummaries(body: unknown): EventSummary[] | null {
  if (!Array.isArray(body)) return null;
  return body.map(readEventSummary).filter((event): event is EventSummary => event !== null);
}
