import NetInfo from '@react-native-community/netinfo';

import { serviceForm } from './mode';

export interface NetworkState {
  isConnected: boolean;
  isInternetReachable: boolean;
}

const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };

export const networkRecorder = {
  state: { ...ONLINE } as NetworkState,
  setState(next: Partial<NetworkState>): void {
    this.state = { ...this.state, ...next };
  },
  clear(): void {
    this.state = { ...ONLINE };
  },
};

/**
 * One reading of the network state. While the monitor does not know (null), the device counts as
 * connected, and the internet as reachable exactly when the device is connected. A failed reading
 * counts as online, so that the app tries the server rather than blocking on a guess.
 */
export async function getNetworkState(): Promise<NetworkState> {
  if (serviceForm() === 'recording') return { ...networkRecorder.state };
  try {
    const reading = await NetInfo.fetch();
    const isConnected = reading.isConnected ?? true;
    const isInternetReachable = reading.isInternetReachable ?? isConnected;
    return { isConnected, isInternetReachable };
  } catch {
    return { ...ONLINE };
  }
}
