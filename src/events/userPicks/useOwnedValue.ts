import { useCallback, useRef, useState } from 'react';

interface Gate<T> {
  /** The key whose load the accepted value came from. */
  key: string | null;
  /** The value (by identity) that holds this key's data. */
  value: T | undefined;
  /** A load for `pendingKey` has just settled: accept the value of the next render. */
  pendingKey: string | null;
}

export interface OwnedValue<T> {
  /** The shared value when it is known to hold the current key's data, else undefined. */
  shown: T | undefined;
  /** Call right before starting a load for the current key; call the function it gives when the load has settled. */
  begin: () => () => void;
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
 * reply, or the empty value a failure left, or the value it already owned).
 */
export function useOwnedValue<T>(value: T, key: string | null): OwnedValue<T> {
  const [gate, setGate] = useState<Gate<T>>({ key: null, value: undefined, pendingKey: null });
  const turn = useRef(0);

  let current = gate;
  if (current.pendingKey !== null) {
    // The render after a settled load: the value rendered now is the load's own.
    current = { key: current.pendingKey, value, pendingKey: null };
    setGate(current);
  }

  const begin = useCallback(() => {
    const mine = ++turn.current;
    const loadKey = key;
    return () => {
      if (turn.current === mine && loadKey !== null) setGate((g) => ({ ...g, pendingKey: loadKey }));
    };
  }, [key]);

  const drop = useCallback(() => {
    turn.current += 1;
  }, []);

  const shown = key !== null && current.key === key && current.value === value ? value : undefined;
  return { shown, begin, drop };
}
