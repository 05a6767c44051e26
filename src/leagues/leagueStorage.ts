/**
 * The league caches in the key-value store: the user's league list, and per league its member
 * list and information. Values are the JSON text of a reply body. Sign-out removes all three
 * kinds (the session's list of keys names them).
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Id } from '../navigation/types';

export const MY_LEAGUES_KEY = 'myLeagues';
/** Prefixes of the per-league copies: the prefix followed by the league id. */
export const LEAGUE_MEMBERS_PREFIX = 'lmembers';
export const LEAGUE_INFO_PREFIX = 'linfo';

export const membersKey = (leagueId: Id) => `${LEAGUE_MEMBERS_PREFIX}${leagueId}`;
export const infoKey = (leagueId: Id) => `${LEAGUE_INFO_PREFIX}${leagueId}`;

/**
 * A stored value: false when nothing (or the empty text) is stored or the store cannot be read;
 * otherwise the parsed JSON, or the stored text itself when it is not JSON.
 */
export async function checkStorage(key: string): Promise<unknown> {
  let stored: string | null;
  try {
    stored = await AsyncStorage.getItem(key);
  } catch {
    return false;
  }
  if (stored === null || stored === '') return false;
  try {
    return JSON.parse(stored) as unknown;
  } catch {
    return stored;
  }
}

/** Keeps a reply body under `key`; a failed write only costs the next visit its instant list. */
export async function keepCopy(key: string, body: unknown): Promise<void> {
  try {
    await AsyncStorage.setItem(key, JSON.stringify(body));
  } catch {
    console.warn('Leagues: could not keep a copy');
  }
}

export async function dropCopy(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key);
  } catch {
    console.warn('Leagues: could not drop a copy');
  }
}
