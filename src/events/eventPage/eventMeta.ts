/**
 * The event page's meta record, what the page loads first about an event. The devserver imports
 * the record too, so the two cannot drift apart.
 */
import { asNumber, asText, isRecord } from '../replies';

/** The body of POST /v2/events/retrieve/meta. */
export interface EventMeta {
  contest_name: string;
  /** YYYY-MM-DD */
  start_date: string;
  /** The start time, ready to show. */
  secondary_time: string;
  fight_count?: number;
  /** The kind of contest the event was part of; "season" names a season event. */
  type?: string;
  /** That contest's name (for a season event, the season's). */
  type_name?: string;
  thread_id?: number | string;
}

const idOf = (value: unknown): number | string | undefined =>
  typeof value === 'number' || (typeof value === 'string' && value !== '') ? value : undefined;

/** The meta record of a reply body, field by field; null when the body is not a record. */
export function readEventMeta(body: unknown): EventMeta | null {
  if (!isRecord(body)) return null;
  return {
    contest_name: asText(body.contest_name) ?? '',
    start_date: asText(body.start_date) ?? '',
    secondary_time: asText(body.secondary_time) ?? '',
    fight_count: asNumber(body.fight_count),
    type: asText(body.type),
    type_name: asText(body.type_name),
    thread_id: idOf(body.thread_id),
  };
}
