/**
 * The fight-status lists: JSON arrays of fight keys (`fightKey`: event id, "_", fight id) stored
 * under "rated", "reviewed", "watched", "favorites" and "watchlist". Every read and write of one
 * list waits for the one before it, so two changes started together never lose each other.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

/** Storage keys of the fight-status lists. */
export const FIGHT_STATUS_LISTS = {
  rated: 'rated',
  reviewed: 'reviewed',
  watched: 'watched',
  favorites: 'favorites',
  watchlist: 'watchlist',
} as const;

const listTurns = new Map<string, Promise<unknown>>();

function inTurn<T>(storageKey: string, work: () => Promise<T>): Promise<T> {
  const before = listTurns.get(storageKey) ?? Promise.resolve();
  const mine = before.then(work, work);
  const done = () => {
    if (listTurns.get(storageKey) === mine) listTurns.delete(storageKey);
  };
  mine.then(done, done);
  listTurns.set(storageKey, mine);
  return mine;
}

/** The stored list, or null when none is stored; fails when the stored text is not a JSON list. */
async function readList(storageKey: string): Promise<unknown[] | null> {
  const text = await AsyncStorage.getItem(storageKey);
  if (text === null || text === '') return null;
  const list: unknown = JSON.parse(text);
  if (!Array.isArray(list)) throw new Error(`The stored ${storageKey} list is not a list.`);
  return list;
}

/**
 * Appends the fight key to the list stored under the storage key unless it is there already;
 * with no list stored, stores one that holds only the key. Writes the list back either way.
 * Fails (and changes nothing) when the stored list does not parse.
 */
export function addKeyToLocalStorageArray(key: string, storageKey: string): Promise<void> {
  return inTurn(storageKey, async () => {
    const list = (await readList(storageKey)) ?? [];
    if (!list.some((item) => String(item) === key)) list.push(key);
    await AsyncStorage.setItem(storageKey, JSON.stringify(list));
  });
}

/**
 * Removes every copy of the fight key from the list stored under the storage key; an emptied
 * list is stored as "[]". With no list stored, writes nothing. Fails when the list does not parse.
 */
export function removeKeyFromLocalStorageArray(key: string, storageKey: string): Promise<void> {
  return inTurn(storageKey, async () => {
    const list = await readList(storageKey);
    if (list === null) return;
    await AsyncStorage.setItem(storageKey, JSON.stringify(list.filter((item) => String(item) !== key)));
  });
}

/** Whether the stored list holds the fight key; null when no list is stored. */
export function listHolds(key: string, storageKey: string): Promise<boolean | null> {
  return inTurn(storageKey, async () => {
    const list = await readList(storageKey);
    return list === null ? null : list.some((item) => String(item) === key);
  });
}

/** Starts a list change without waiting for it; a failure is noted and changes nothing. */
export function startListChange(change: typeof addKeyToLocalStorageArray, key: string, storageKey: string): void {
  change(key, storageKey).catch(() => console.warn(`Fight: the stored ${storageKey} list could not be changed`));
}
