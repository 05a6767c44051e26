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
    noteReading(this.state);
    for (const listener of this.listeners) listener({ ...this.state });
  },
  clear(): void {
    this.state = { ...ONLINE };
    this.listeners.clear();
    online = true;
    lastReconnectAt = null;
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
  // Each subscriber hears a state once, however many sources report it.
  let last: string | null = null;
  const tell = (state: NetworkState) => {
    const seen = `${state.isConnected}/${state.isInternetReachable}`;
    if (seen === last) return;
    last = seen;
    listener(state);
  };
  const stops: (() => void)[] = [];
  try {
    stops.push(NetInfo.addEventListener((reading) => tell(toState(reading))));
  } catch {
    // No monitor: the browser's own events below may still report.
  }
  if (serviceForm() === 'web') stops.push(watchBrowserOnline(tell));
  return () => {
    for (const stop of stops) stop();
  };
}

/**
 * Browser: the monitor follows `navigator.connection` where the browser has it, whose changes do
 * not always come with a change of `navigator.onLine`; the window's online and offline events
 * always do.
 */
function watchBrowserOnline(tell: (state: NetworkState) => void): () => void {
  if (typeof window === 'undefined' || typeof window.addEventListener !== 'function') return () => {};
  const onChange = () => tell(toState({ isConnected: navigator.onLine, isInternetReachable: null }));
  window.addEventListener('online', onChange);
  window.addEventListener('offline', onChange);
  return () => {
    window.removeEventListener('online', onChange);
    window.removeEventListener('offline', onChange);
  };
}

// The connection coming back. Pictures, fonts, queued reports and failed loads try again then, once
// per return, rather than each polling the network on its own.

let online = true;
let reconnects = 0;
let lastReconnectAt: number | null = null;
let monitoring = false;
const reconnectListeners = new Set<() => void>();

const isOnline = (state: NetworkState) => state.isConnected && state.isInternetReachable;

function noteReading(state: NetworkState): void {
  const now = isOnline(state);
  const cameBack = now && !online;
  online = now;
  if (!cameBack) return;
  reconnects += 1;
  lastReconnectAt = Date.now();
  for (const listener of [...reconnectListeners]) {
    try {
      listener();
    } catch {
      // One listener's failure does not keep the others from hearing.
    }
  }
}

function startMonitoring(): void {
  if (monitoring || serviceForm() === 'recording') return;
  monitoring = true;
  subscribeNetworkState(noteReading);
}

/**
 * Calls `listener` each time the device is online again after being offline; returns the
 * unsubscribe function.
 */
export function subscribeReconnect(listener: () => void): () => void {
  startMonitoring();
  reconnectListeners.add(listener);
  return () => {
    reconnectListeners.delete(listener);
  };
}

/** How many times the connection has come back so far: a key that changes on each return. */
export function reconnectCount(): number {
  startMonitoring();
  return reconnects;
}

/** Milliseconds since the connection last came back; null when it never has. */
export function sinceLastReconnect(): number | null {
  return lastReconnectAt === null ? null : Date.now() - lastReconnectAt;
}

/** Whether the device was online at the last reading (true until a reading says otherwise). */
export function isOnlineNow(): boolean {
  startMonitoring();
  return online;
}
