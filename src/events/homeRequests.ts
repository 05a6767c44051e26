/**
 * The two lists Home's events bodies show: the event grid (every event) and the recent picks of
 * all users. Each request gives an `ApiResult` and never throws.
 */
import { send, type ApiResult } from '../api/request';
import { asId, asText, envelopeBody, rowsOf } from '../api/replyReaders';
import type { EventSummary } from './records';
import { readEventSummaries } from './submit/lueReplies';

export const HOME_PATHS = {
  events: '/v2/events/retrieve/events',
  recentPredictions: '/v2/predictions/retrieve/predictions',
} as const;

/** One pick in a list of picks, as the server sends it. */
export interface RecentPrediction {
  user_login: string;
  event_id: number | string;
  fight_id: number | string;
  winner: string;
  method: string;
  round: string;
  show_status: 'public' | 'private' | string;
  winner_status: 'correct' | 'incorrect' | 'unscored' | string;
}

/** Every event, live and upcoming ones first, in the reply's order. */
export function requestEventList(): Promise<ApiResult<EventSummary[]>> {
  return send(HOME_PATHS.events, undefined, envelopeBody(readEventSummaries), { method: 'GET' });
}

/** An answer to the event-list request and when it came (`Date.now()`). */
export interface TimedEventList {
  result: ApiResult<EventSummary[]>;
  answeredAt: number;
}

let earlyEventList: Promise<TimedEventList> | null = null;

/**
 * Asks for the event list as the app starts, before the screens that show it have arrived: the
 * splash's first load then takes this answer (see `takeEarlyEventList`) instead of asking again.
 */
export function requestEventListEarly(): void {
  if (earlyEventList) return;
  const early: Promise<TimedEventList> = requestEventList().then((result) => {
    // Only a list is kept for later: a failure (no connection, a refused session) that nobody has
    // taken yet is old news by the time the splash asks, so the splash then asks the server itself.
    if (result.outcome !== 'ok' && earlyEventList === early) earlyEventList = null;
    return { result, answeredAt: Date.now() };
  });
  earlyEventList = early;
}

/** The answer to the request made as the app started, once: null when there was none or it was taken. */
export function takeEarlyEventList(): Promise<TimedEventList> | null {
  const early = earlyEventList;
  earlyEventList = null;
  return early;
}

/** The picks of a reply body in reply order; a row without a user name is left out. Null when the body is not a list. */
export function readRecentPredictions(body: unknown): RecentPrediction[] | null {
  return (
    rowsOf(body)?.flatMap((row) =>
      typeof row.user_login === 'string'
        ? [
            {
              user_login: row.user_login,
              event_id: asId(row.event_id) ?? '',
              fight_id: asId(row.fight_id) ?? '',
              winner: asText(row.winner) ?? '',
              method: asText(row.method) ?? '',
              round: asText(row.round) ?? '',
              show_status: asText(row.show_status) ?? '',
              winner_status: asText(row.winner_status) ?? '',
            },
          ]
        : [],
    ) ?? null
  );
}

export function requestRecentPredictions(): Promise<ApiResult<RecentPrediction[]>> {
  return send(HOME_PATHS.recentPredictions, undefined, envelopeBody(readRecentPredictions), { method: 'GET' });
}
