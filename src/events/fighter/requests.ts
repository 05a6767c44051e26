/**
 * The fighter page's two requests. They never throw: each gives an `ApiResult`, so the page always
 * knows when a load is over. A failure is logged as a fixed text (the client logs method, path
 * and status itself).
 */
import { envelopeBody } from '../../api/replyReaders';
import { send, type ApiResult } from '../../api/request';
import { storedUser } from '../../api/session';
import type { FighterBio } from '../records';
import { asText, hasBody, isRecord, readFighterBio } from '../replies';
import { getYearFromYYYYMMDD, type HistoryFight } from './fighterHistory';

export const FIGHTER_BIO_PATH = '/v2/fighter/retrieve/bio';
export const FIGHTER_HISTORY_PATH = '/v2/fighter/retrieve/history';

/** The body of both requests. */
export interface FighterRequest {
  name: string;
  /** The stored user name; null for a guest. */
  user: string | null;
}

/** What the server knows of a fighter: `noData` when its reply has no body. */
export interface FighterBioReply {
  bio: FighterBio;
  noData: boolean;
}

/**
 * The rows of a history reply; null when the body is not a list. Entries that are not records,
 * or whose date holds no year, are left out.
 */
export function readHistoryFights(body: unknown): HistoryFight[] | null {
  if (!Array.isArray(body)) return null;
  return body.filter(isRecord).flatMap((row) => {
    const date = asText(row.fight_date) ?? '';
    if (!Number.isFinite(getYearFromYYYYMMDD(date))) return [];
    return [
      {
        opponent: asText(row.opponent) ?? '',
        result: asText(row.result) ?? '',
        method: asText(row.method) ?? '',
        round: asText(row.round) ?? '',
        fight_date: date,
        event_name: asText(row.event_name) ?? '',
      },
    ];
  });
}

const readBioReply = envelopeBody<FighterBioReply>((body) => {
  if (!hasBody(body)) return { bio: {}, noData: true };
  return isRecord(body) ? { bio: readFighterBio(body), noData: false } : null;
});
const readHistoryReply = envelopeBody((body) => readHistoryFights(body));

async function ask<T>(path: string, name: string, read: (data: unknown) => T | null, failure: string): Promise<ApiResult<T>> {
  const body: FighterRequest = { name, user: await storedUser() };
  const result = await send(path, body, read);
  if (result.outcome !== 'ok') console.warn(failure);
  return result;
}

/** The fighter's bio. */
export function loadFighterBio(name: string): Promise<ApiResult<FighterBioReply>> {
  return ask(FIGHTER_BIO_PATH, name, readBioReply, 'Fighter bio could not be loaded');
}

/** The fighter's past fights, in the server's order. */
export function loadFighterHistory(name: string): Promise<ApiResult<HistoryFight[]>> {
  return ask(FIGHTER_HISTORY_PATH, name, readHistoryReply, 'Fighter history could not be loaded');
}
