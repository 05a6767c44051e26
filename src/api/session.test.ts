import AsyncStorage from '@react-native-async-storage/async-storage';

import { setSecret } from '../platform/secureStore';
import { resetPlatformRecorders } from '../platform/testing';
import { checkForLoggedIn, createHeaders, getLocalUser } from './session';

beforeEach(async () => {
  await AsyncStorage.clear();
  resetPlatformRecorders();
});

afterEach(() => jest.restoreAllMocks());

describe('createHeaders', () => {
  test('gives the bearer header for a stored token', async () => {
    await setSecret('token', 'abc');
    await expect(createHeaders()).resolves.toEqual({ Authorization: 'Bearer abc' });
  });

  test.each([['absent', null], ['empty', '']])('gives nothing when the token is %s', async (_name, value) => {
    if (value !== null) await setSecret('token', value);
    await expect(createHeaders()).resolves.toBeUndefined();
  });
});

describe('the stored user', () => {
  test.each([
    ['absent', null, 'guest', false],
    ['the empty text', '', 'guest', false],
    ['a name', 'ana', 'ana', true],
  ])('when it is %s', async (_name, stored, localUser, loggedIn) => {
    if (stored !== null) await AsyncStorage.setItem('user', stored);
    await expect(getLocalUser()).resolves.toBe(localUser);
    await expect(checkForLoggedIn()).resolves.toBe(loggedIn);
  });
});
