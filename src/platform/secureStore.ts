import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import { serviceForm } from './mode';

/**
 * Secrets (the bearer token). The phone keeps them in its keychain or keystore; the browser has no
 * such store, so it keeps them in the key-value store (local storage) under the same key. Values
 * never reach a log.
 */

const memory = new Map<string, string>();

export const secureStoreRecorder = {
  clear(): void {
    memory.clear();
  },
  /** A copy of everything stored, keyed by name. */
  dump(): Record<string, string> {
    return Object.fromEntries(memory);
  },
};

/** The stored value, or null when absent or unreadable. Never rejects. */
export async function getSecret(key: string): Promise<string | null> {
  try {
    switch (serviceForm()) {
      case 'recording':
        return memory.get(key) ?? null;
      case 'web':
        return await AsyncStorage.getItem(key);
      default:
        return await SecureStore.getItemAsync(key);
    }
  } catch {
    return null;
  }
}

/** Stores the value; rejects when the store refuses it, so the caller knows it is not kept. */
export async function setSecret(key: string, value: string): Promise<void> {
  switch (serviceForm()) {
    case 'recording':
      memory.set(key, value);
      return;
    case 'web':
      await AsyncStorage.setItem(key, value);
      return;
    default:
      await SecureStore.setItemAsync(key, value);
  }
}

/** Removes the value; removing an absent key is fine. */
export async function deleteSecret(key: string): Promise<void> {
  switch (serviceForm()) {
    case 'recording':
      memory.delete(key);
      return;
    case 'web':
      await AsyncStorage.removeItem(key);
      return;
    default:
      await SecureStore.deleteItemAsync(key);
  }
}
