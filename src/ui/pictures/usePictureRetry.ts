import { useCallback, useEffect, useState } from 'react';

import { reconnectCount, sinceLastReconnect, subscribeReconnect } from '../../platform/network';

/**
 * A picture that fails this soon after the connection came back was asked for while it was still
 * away: it tries again at once, once for that return.
 */
export const RECONNECT_GRACE_MS = 3000;

export interface PictureRetry {
  /** Changes each time the picture is to start over: part of the picture element's key. */
  round: number;
  /** A load failed: the picture starts over when the connection comes back. */
  noteFailure: () => void;
}

interface RetryState {
  /** The reconnect count when the picture failed; null while it has not. */
  failedAt: number | null;
  round: number;
}

/**
 * Pictures that failed load again when the connection comes back: the widget calls `noteFailure`
 * from its error handler and keys its picture element (and its own failure state) by `round`.
 * Only a picture that failed listens for the connection, and it starts over once per return.
 */
export function usePictureRetry(): PictureRetry {
  const [state, setState] = useState<RetryState>({ failedAt: null, round: 0 });
  const { failedAt } = state;

  useEffect(() => {
    if (failedAt === null) return;
    const retry = () => setState((prev) => (prev.failedAt === null ? prev : { failedAt: null, round: reconnectCount() }));
    // Back already, between the failure and now.
    if (reconnectCount() > failedAt) {
      retry();
      return;
    }
    return subscribeReconnect(retry);
  }, [failedAt]);

  const noteFailure = useCallback(
    () =>
      setState((prev) => {
        if (prev.failedAt !== null) return prev;
        const count = reconnectCount();
        const since = sinceLastReconnect();
        const askedWhileAway = since !== null && since < RECONNECT_GRACE_MS && prev.round < count;
        return { ...prev, failedAt: askedWhileAway ? count - 1 : count };
      }),
    [],
  );

  return { round: state.round, noteFailure };
}
