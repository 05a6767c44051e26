import AsyncStorage from '@react-native-async-storage/async-storage';

import { navigationRef } from '../navigation/navigationRef';
import { getSecret } from '../platform/secureStore';

/** A key that is absent or holds the empty text counts as not stored. */
async function readStored(read: (key: string) => Promise<string | null>, key: string): Promise<string | null> {
  const value = await read(key);
  return value === null || value === '' ? null : value;
}

/** The bearer header for the stored token, or nothing for a guest. */
export async function createHeaders(): Promise<{ Authorization: string } | undefined> {
  const token = await readStored(getSecret, 'token');
  return token ? { Authorization: `Bearer ${token}` } : undefined;
}

/** The stored user name, or "guest". */
export async function getLocalUser(): Promise<string> {
  return (await readStored((key) => AsyncStorage.getItem(key), 'user')) ?? 'guest';
}

/** Whether a user name is stored. */
export async function checkForLoggedIn(): Promise<boolean> {
  return (await readStored((key) => AsyncStorage.getItem(key), 'user')) !== null;
}

/** Opens the sign-up screen from anywhere, also outside a navigator's own screen. */
export function openSignUp(): void {
  if (navigationRef.isReady()) {
    navigationRef.navigate('SignUpFlow', { screen: 'SignUp' });
  }
}

/**
 * The gate in front of every tap that needs a signed-in user: runs `action` for a signed-in user;
 * for a guest runs `onDenied` (when given) and then opens sign-up.
 */
export async function performUserCheck(action: () => void, onDenied?: () => void): Promise<void> {
  if (await checkForLoggedIn()) {
    action();
    return;
  }
  onDenied?.();
  openSignUp();
}
