/*
 * Checks which name setAnalyticsUser hands on, read back from the recorder: the argument, else the
 * stored user, else null.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { analyticsRecorder } from '../platform/analytics';
import { resetPlatformRecorders } from '../platform/testing';
import { setAnalyticsUser } from './analytics';

beforeEach(async () => {
  resetPlatformRecorders();
  await AsyncStorage.clear();
});

describe('setAnalyticsUser', () => {
  test('takes the given name, else the stored one', async () => {
    await setAnalyticsUser('ana');
    expect(analyticsRecorder.userId).toBe('ana');
    await AsyncStorage.setItem('user', 'bo');
    await setAnalyticsUser();
    expect(analyticsRecorder.userId).toBe('bo');
  });

  test('with no argument and no stored user clears the user id', async () => {
    // Sets an id first, so the null below proves a clearing and not just the recorder's starting
    // state.
    await setAnalyticsUser('ana');
    await setAnalyticsUser();
    expect(analyticsRecorder.userId).toBeNull();
  });
});
