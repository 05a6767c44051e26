import { useCallback, useRef, useState } from 'react';

import type { ApiResult } from '../../api/request';

interface Gate<T> {
  /** The key whose load the accepted value came from. */
  key: string | null;
  /** The value (by identity) that holds this key's data. */
  value: T | undefined;
  /** The latest load for `key` failed, and the field holds nothing of `key` from before. */
  failed: boolean;
  /** A load for this key has just settled: accept the value of the next render (or note the failure). */
  pending: { key: string; failed: boolean } | null;
}

export interface OwnedValue<T> {
  /** The shared value when it is known to hold the current key's data, else undefined. */
  shown: T | undefined;
  /** The latest load for the current key failed and nothing of the key is there to show. */
  failed: boolean;
  /**
   * Call right before starting a load for the current key; call the function it gives with the
   * load's outcome when it has settled (no outcome counts as a failure).
   */
  begin: () => (outcome?: ApiResult<unknown>) => void;
  /** Forget loads still on their way (the screen lost focus or its key changed). */
  drop: () => void;
}

/**
 * Guards a field of a shared context that several screens load for different keys (users,
 * events): a screen shows the field only when the field's current value came from its own load
 * for its current key. Whatever another screen loaded into the field meanwhile (a new value) is
 * not shown until this screen's own load has settled again.
 *
 * It relies on the context's rule that once a load starts, replies of older loads of the same
 * field are dropped: so the value rendered after this screen's load settles is its own (its
 * reply, or the empty value a failure left, or the value it already owned). A failure is told
 * apart from an empty reply: the field's value after a failure is not shown, unless it is the
 * very value this screen had accepted for the key before (the failure left it in place).
 */
export function useOwnedValue<T>(value: T, key: string | null): OwnedValue<T> {
  const [gate, setGate] = useState<Gate<T>>({ key: null, value: undefined, failed: false, pending: null });
  const turn = useRef(0);

  let current = gate;
  if (current.pending !== null) {
    // The render after a settled load: the value rendered now is the load's own, or, after a
    // failure, what the failure left (this key's earlier value, or an emptied field).
    const { key: settledKey, failed } = current.pending;
    const kept = current.key === settledKey && current.value === value && !current.failed;
    current = failed && !kept ? { key: settledKey, value: undefined, failed: true, pending: null } : { key: settledKey, value, failed: false, pending: null };
    setGate(current);
  }

  const begin = useCallback(() => {
    const mine = ++turn.current;
    const loadKey = key;
    // A load again after a failure: it is on its way, no longer failed.
    setGate((g) => (g.failed && g.key === loadKey ? { ...g, failed: false } : g));
    return (outcome?: ApiResult<unknown>) => {
      const failed = outcome === undefined || outcome.outcome !== 'ok';
      if (turn.current === mine && loadKey !== null) setGate((g) => ({ ...g, pending: { key: loadKey, failed } }));
    };
  }, [key]);

  const drop = useCallback(() => {
    turn.current += 1;
  }, []);

  const mine = key !== null && current.key === key;
  const shown = mine && !current.failed && current.value === value ? value : undefined;
  return { shown, failed: mine && current.failed, begin, drop };
}
