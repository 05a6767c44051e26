import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { getNetworkState, networkRecorder } from './network';
import { resetPlatformRecorders, setRealPlatformForms } from './testing';

beforeEach(() => resetPlatformRecorders());

afterEach(() => setRealPlatformForms(false));

describe('a reading of the monitor', () => {
  test.each<[boolean | null, boolean | null, boolean, boolean]>([
    [true, true, true, true],
    [true, false, true, false],
    [true, null, true, true],
    [false, null, false, false],
    [null, null, true, true],
  ])('connected %p, reachable %p gives connected %p, reachable %p', async (connected, reachable, isConnected, isInternetReachable) => {
    setRealPlatformForms(true);
    jest.mocked(NetInfo.fetch).mockResolvedValueOnce({ isConnected: connected, isInternetReachable: reachable } as NetInfoState);

    await expect(getNetworkState()).resolves.toEqual({ isConnected, isInternetReachable });
  });

  test('a failed reading counts as online', async () => {
    setRealPlatformForms(true);
    jest.mocked(NetInfo.fetch).mockRejectedValueOnce(new Error('no module'));

    await expect(getNetworkState()).resolves.toEqual({ isConnected: true, isInternetReachable: true });
  });
});

test('the recording form answers what the test set', async () => {
  networkRecorder.setState({ isInternetReachable: false });

  await expect(getNetworkState()).resolves.toEqual({ isConnected: true, isInternetReachable: false });
});
