import AsyncStorage from '@react-native-async-storage/async-storage';

import { storedUser } from '../../api/session';
import type { UserSettings } from '../../session/records';
import { SETTINGS_KEY } from '../ProfileContext';

/** Whether `user` is the signed-in user (the stored user name); false when it cannot be read. */
export async function isSignedInUser(user: string): Promise<boolean> {
  try {
    const stored = await storedUser();
    return stored !== null && stored !== '' && stored === user;
  } catch {
    return false;
  }
}

/** The stored settings record, or null when there is none or it cannot be read. */
export async function storedSettings(): Promise<Partial<UserSettings> | null> {
  try {
    const text = await AsyncStorage.getItem(SETTINGS_KEY);
    const record: unknown = text === null ? null : JSON.parse(text);
    return record !== null && typeof record === 'object' && !Array.isArray(record) ? (record as Partial<UserSettings>) : null;
  } catch {
    return null;
  }
}
