/**
 * The fighter page's two requests. They never throw: a failure (no reply, a refusal, a reply that
 * cannot be read) comes back as "failed", so the page always knows when a load is over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { apiClient } from '../../api/apiClient';
import { createHeaders } from '../../api/session';
import type { FighterBio } from '../records';
import { asText, hasBody, isRecord, readEnvelope, readFighterBio } from '../replies';
import { getYearFromYYYYMMDD, type HistoryFight } from './fighterHistory';

export const FIGHTER_BIO_PATH = '/v2/fighter/retrieve/bio';
export const FIGHTER_HISTORY_PATH = '/v2/fighter/retrieve/history';

/** The body of both requests. */
export interface FighterRequest {
  name: string;
  /** The stored user name; null for a guest. */
  user: string | null;
}

export type BioLoad = { kind: 'bio'; bio: FighterBio } | { kind: 'noData' } | { kind: 'failed' };
export type HistoryLoad = { kind: 'history'; rows: HistoryFight[] } | { kind: 'failed' };

async function storedUser(): Promise<string | null> {
  const user = await AsyncStorage.getItem('user');
  return user === null || user === '' ? null : user;
}

async function ask(path: string, name: string): Promise<unknown> {
  const body: FighterRequest = { name, user: await storedUser() };
  const response = await apiClient.post<unknown>(path, body, { headers: await createHeaders() });
  return readEnvelope(response.data).body;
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

/** The fighter's bio; "noData" when the reply has no body. */
export async function loadFighterBio(name: string): Promise<BioLoad> {
  try {
    const body = await ask(FIGHTER_BIO_PATH, name);
    if (!hasBody(body)) return { kind: 'noData' };
    if (isRecord(body)) return { kind: 'bio', bio: readFighterBio(body) };
  } catch {
    // The client has logged the method, path and status.
  }
  console.warn('Fighter bio could not be loaded');
  return { kind: 'failed' };
}

/** The fighter's past fights, in the server's order. */
export async function loadFighterHistory(name: string): Promise<HistoryLoad> {
  try {
    const rows = readHistoryFights(await ask(FIGHTER_HISTORY_PATH, name));
    if (rows) return { kind: 'history', rows };
  } catch {
    // The client has logged the method, path and status.
  }
  console.warn('Fighter history could not be loaded');
  return { kind: 'failed' };
}
