import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { deleteSecret, getSecret, secureStoreRecorder, setSecret } from './secureStore';
import { resetPlatformRecorders, setRealPlatformForms } from './testing';

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
  };
});

beforeEach(async () => {
  resetPlatformRecorders();
  await AsyncStorage.clear();
});

afterEach(() => {
  setRealPlatformForms(false);
  jest.restoreAllMocks();
});

test('the recording form round-trips values that tests can read and clear', async () => {
  await setSecret('token', 'abc');
  await setSecret('new_token', 'def');
  await deleteSecret('new_token');

  await expect(getSecret('token')).resolves.toBe('abc');
  await expect(getSecret('new_token')).resolves.toBeNull();
  expect(secureStoreRecorder.dump()).toEqual({ token: 'abc' });

  resetPlatformRecorders();
  await expect(getSecret('token')).resolves.toBeNull();
});

test('the browser keeps secrets in the key-value store under the same key', async () => {
  setRealPlatformForms(true);
  jest.replaceProperty(Platform as { OS: string }, 'OS', 'web');

  await setSecret('token', 'abc');
  await expect(AsyncStorage.getItem('token')).resolves.toBe('abc');
  await expect(getSecret('token')).resolves.toBe('abc');

  await deleteSecret('token');
  await expect(AsyncStorage.getItem('token')).resolves.toBeNull();
  expect(SecureStore.setItemAsync).not.toHaveBeenCalled();
});

test('the phone keeps secrets in the secure store only', async () => {
  setRealPlatformForms(true);
  jest.replaceProperty(Platform as { OS: string }, 'OS', 'android');

  await setSecret('token', 'abc');

  await expect(getSecret('token')).resolves.toBe('abc');
  expect(SecureStore.setItemAsync).toHaveBeenCalledWith('token', 'abc');
  await expect(AsyncStorage.getItem('token')).resolves.toBeNull();
});

test('an unreadable store reads as not stored', async () => {
  setRealPlatformForms(true);
  jest.mocked(SecureStore.getItemAsync).mockRejectedValueOnce(new Error('keystore locked'));

  await expect(getSecret('token')).resolves.toBeNull();
});
