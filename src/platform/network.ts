import NetInfo from '@react-native-community/netinfo';

import { serviceForm } from './mode';

export interface NetworkState {
  isConnected: boolean;
  isInternetReachable: boolean;
}

const ONLINE: NetworkState = { isConnected: true, isInternetReachable: true };

type NetworkListener = (state: NetworkState) => void;

export const networkRecorder = {
  state: { ...ONLINE } as NetworkState,
  listeners: new Set<NetworkListener>(),
  /** Changes the recorded state and tells every subscriber, as a real change would. */
  setState(next: Partial<NetworkState>): void {
    this.state = { ...this.state, ...next };
    for (const listener of this.listeners) listener({ ...this.state });
  },
  clear(): void {
    this.state = { ...ONLINE };
    this.listeners.clear();
  },
};

function toState(reading: { isConnected: boolean | null; isInternetReachable: boolean | null }): NetworkState {
  const isConnected = reading.isConnected ?? true;
  return { isConnected, isInternetReachable: reading.isInternetReachable ?? isConnected };
}

/**
 * One reading of the network state. While the monitor does not know (null), the device counts as
 * connected, and the internet as reachable exactly when the device is connected. A failed reading
 * counts as online, so that the app tries the server rather than blocking on a guess.
 */
export async function getNetworkState(): Promise<NetworkState> {
  if (serviceForm() === 'recording') return { ...networkRecorder.state };
  try {
    return toState(await NetInfo.fetch());
  } catch {
    return { ...ONLINE };
  }
}

/** Calls `listener` on every change of the network state; returns the unsubscribe function. */
export function subscribeNetworkState(listener: NetworkListener): () => void {
  if (serviceForm() === 'recording') {
    // Like the real monitor, a new subscriber hears the current state at once.
    networkRecorder.listeners.add(listener);
    listener({ ...networkRecorder.state });
    return () => networkRecorder.listeners.delete(listener);
  }
  try {
    return NetInfo.addEventListener((reading) => listener(toState(reading)));
  } catch {
    return () => {};
  }
}
