import AsyncStorage from '@react-native-async-storage/async-storage';

import { deleteSecret, getSecret } from '../platform/secureStore';
import { rememberSecret } from '../platform/scrub';

/**
 * A key that is absent or holds the empty text counts as not stored; so does a store that cannot
 * be read, so a request goes out as a guest's rather than throwing into its caller.
 */
async function readStored(read: (key: string) => Promise<string | null>, key: string): Promise<string | null> {
  let value: string | null;
  try {
    value = await read(key);
  } catch {
    return null;
  }
  return value === null || value === '' ? null : value;
}

/** Longer than any token a server hands out, well under the header sizes servers accept. */
export const MAX_TOKEN_LENGTH = 8 * 1024;

/**
 * Whether a token can go out in an `Authorization` header as it is: text of printable Latin-1
 * characters (no control characters, no newline, nothing beyond U+00FF such as an emoji), not
 * blank and not longer than `MAX_TOKEN_LENGTH`. A token that fails this can never be sent: the
 * request would fail before it leaves the phone.
 */
export function canTravelInHeader(token: unknown): token is string {
  if (typeof token !== 'string' || token.trim() === '' || token.length > MAX_TOKEN_LENGTH) return false;
  for (let i = 0; i < token.length; i += 1) {
    const code = token.charCodeAt(i);
    if (code < 0x20 || (code >= 0x7f && code < 0xa0) || code > 0xff) return false;
  }
  return true;
}

/**
 * The stored bearer token, or null for a guest. A stored token that could never travel in a
 * header is dropped from the store here (it would make every request fail before it leaves), and
 * the user goes on as a guest.
 */
export async function storedToken(): Promise<string | null> {
  const token = await readStored(getSecret, 'token');
  if (token === null) return null;
  if (!canTravelInHeader(token)) {
    console.warn('[session] dropped a stored token that cannot be sent');
    await deleteSecret('token').catch(() => undefined);
    return null;
  }
  rememberSecret(token);
  return token;
}

/** The bearer header for the stored token, or nothing for a guest. */
export async function createHeaders(): Promise<{ Authorization: string } | undefined> {
  const token = await storedToken();
  return token ? { Authorization: `Bearer ${token}` } : undefined;
}

/** Whether a bearer token is stored that a request could carry; false for a guest and when the store cannot be read. */
export async function hasStoredToken(): Promise<boolean> {
  try {
    return (await storedToken()) !== null;
  } catch {
    return false;
  }
}

/**
 * The signed-in user's name as stored, or null for a guest (absent or the empty text). Every
 * request body that names the user takes it from here.
 */
export async function storedUser(): Promise<string | null> {
  return readStored((key) => AsyncStorage.getItem(key), 'user');
}

/** The stored user name, or "guest". */
export async function getLocalUser(): Promise<string> {
  return (await readStored((key) => AsyncStorage.getItem(key), 'user')) ?? 'guest';
}

/** Whether a user name is stored. */
export async function checkForLoggedIn(): Promise<boolean> {
  return (await readStored((key) => AsyncStorage.getItem(key), 'user')) !== null;
}
