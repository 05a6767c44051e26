/**
 * Test helpers for contexts tested without React against a spied client: replies handed out at
 * once or later, and a signed-in user in the stores.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { ApiError, type ApiResponse } from '../api/apiClient';
import { setSecret } from '../platform/secureStore';

export const reply = (data: unknown): Promise<ApiResponse> => Promise.resolve({ status: 200, data });

/** A reply the test hands out later. */
export function deferred() {
  let resolve!: (value: ApiResponse) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<ApiResponse>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, answer: (data: unknown) => resolve({ status: 200, data }), fail: () => reject(new ApiError('no reply')) };
}

export async function signIn(user = 'demo') {
  await setSecret('token', 'token-of-the-test');
  await AsyncStorage.setItem('user', user);
}
