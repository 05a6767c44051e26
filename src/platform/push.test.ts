import * as Notifications from 'expo-notifications';
import { Platform } from 'react-native';

import { getPushState, initPush, pushRecorder } from './push';
import { resetPlatformRecorders, setRealPlatformForms } from './testing';

jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 3 },
  setNotificationChannelAsync: jest.fn(async () => null),
  getPermissionsAsync: jest.fn(),
  requestPermissionsAsync: jest.fn(),
  getExpoPushTokenAsync: jest.fn(),
  getDevicePushTokenAsync: jest.fn(),
}));

const APP_ID = '5b1f2c9e-7d3a-4e8b-9c61-0a2f4d6e8b13';

beforeEach(() => {
  jest.clearAllMocks();
  resetPlatformRecorders();
});

afterEach(() => {
  setRealPlatformForms(false);
  jest.restoreAllMocks();
});

describe('on the phone', () => {
  beforeEach(() => {
    setRealPlatformForms(true);
    jest.replaceProperty(Platform as { OS: string }, 'OS', 'android');
  });

  test('asks once for permission at start, then reports the push id of this app', async () => {
    jest.mocked(Notifications.getPermissionsAsync)
      .mockResolvedValueOnce({ granted: false, canAskAgain: true } as never)
      .mockResolvedValue({ granted: true } as never);
    jest.mocked(Notifications.getExpoPushTokenAsync).mockResolvedValue({ type: 'expo', data: 'push-id-1' });

    initPush(APP_ID);

    await expect(getPushState()).resolves.toEqual({ notificationsEnabled: true, subscriptionEnabled: true, userId: 'push-id-1' });
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(1);
    expect(Notifications.getExpoPushTokenAsync).toHaveBeenCalledWith({ projectId: APP_ID });
  });

  test.each([
    ['permission is refused', () => jest.mocked(Notifications.getPermissionsAsync).mockResolvedValue({ granted: false, canAskAgain: false } as never)],
    ['the permission query fails', () => jest.mocked(Notifications.getPermissionsAsync).mockRejectedValue(new Error('no module'))],
  ])('answers disabled with no id when %s', async (_case, arrange) => {
    arrange();
    initPush(APP_ID);

    await expect(getPushState()).resolves.toEqual({ notificationsEnabled: false, subscriptionEnabled: false, userId: null });
    expect(Notifications.getExpoPushTokenAsync).not.toHaveBeenCalled();
  });
});

test('the recording form keeps the app id and answers the state the test set', async () => {
  pushRecorder.setState({ notificationsEnabled: true, userId: 'device-1' });

  initPush(APP_ID);

  expect(pushRecorder.initialisedWith).toBe(APP_ID);
  await expect(getPushState()).resolves.toEqual({ notificationsEnabled: true, subscriptionEnabled: false, userId: 'device-1' });
});
