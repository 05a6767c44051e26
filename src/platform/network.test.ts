import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import { getNetworkState, networkRecorder, reconnectCount, sinceLastReconnect, subscribeReconnect } from './network';
import { resetPlatformRecorders, setRealPlatformForms } from './testing';

beforeEach(() => resetPlatformRecorders());

afterEach(() => {
  setRealPlatformForms(false);
  jest.restoreAllMocks();
});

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

describe('the connection coming back', () => {
  const reading = (isConnected: boolean, isInternetReachable: boolean) => networkRecorder.setState({ isConnected, isInternetReachable });

  test('is told once per return from offline, and not for readings that stay online or stay offline', () => {
    const returns = jest.fn();
    const stop = subscribeReconnect(returns);
    const before = reconnectCount();

    reading(true, true);
    expect(returns).not.toHaveBeenCalled();
    reading(false, false);
    reading(false, false);
    reading(true, true);
    reading(true, true);
    expect(returns).toHaveBeenCalledTimes(1);
    // Connected without the internet counts as offline.
    reading(true, false);
    reading(true, true);
    expect(returns).toHaveBeenCalledTimes(2);
    expect(reconnectCount()).toBe(before + 2);
    expect(sinceLastReconnect()).toBeLessThan(1000);

    stop();
    reading(false, false);
    reading(true, true);
    expect(returns).toHaveBeenCalledTimes(2);
  });

  test('a listener that throws does not keep the others from hearing', () => {
    const heard = jest.fn();
    const stops = [
      subscribeReconnect(() => {
        throw new Error('boom');
      }),
      subscribeReconnect(heard),
    ];
    reading(false, false);
    reading(true, true);
    expect(heard).toHaveBeenCalledTimes(1);
    for (const stop of stops) stop();
  });
});
