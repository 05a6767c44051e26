import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { ApiResult } from './request';

export type LoadStatus = 'idle' | 'loading' | 'ok' | 'refused' | 'failed';

export interface KeyedLoad<T> {
  /** "idle" while there is no key; "loading" until the key's first answer; then the outcome. */
  status: LoadStatus;
  /** The value of the latest success for the current key; never another key's. */
  value: T | undefined;
  /** The latest outcome for the current key. */
  result: ApiResult<T> | undefined;
  /** A reload of the current key is on its way; the value shown stays until it answers. */
  reloading: boolean;
  /** Loads the current key again; gives the outcome (undefined when there is no key or it changed). */
  reload: () => Promise<ApiResult<T> | undefined>;
}

interface Shown<T> {
  key: string | null;
  result: ApiResult<T> | undefined;
  /** The latest success of `key`: a reload that fails or is refused keeps it. */
  value: T | undefined;
  reloading: boolean;
}

/**
 * Loads what a screen shows for `key` (an event, a fight, a user, a filter) and keeps only the
 * latest answer: a reply for a key the screen has left, or an older reply of the same key, is
 * dropped. A null key loads nothing. `load` may change on every render; the one of the latest
 * render is used.
 */
export function useKeyedLoad<T>(key: string | null, load: () => Promise<ApiResult<T>>): KeyedLoad<T> {
  const loadRef = useRef(load);
  const keyRef = useRef(key);
  // Set before any effect of this render runs, so a load started there uses this render's values.
  useLayoutEffect(() => {
    loadRef.current = load;
    keyRef.current = key;
  });
  const ticket = useRef(0);
  const mounted = useRef(true);
  const [shown, setShown] = useState<Shown<T>>({ key, result: undefined, value: undefined, reloading: false });

  /** Starts a load for `forKey`; its answer is shown only while it is the latest for that key. */
  const start = useCallback((forKey: string): Promise<ApiResult<T> | undefined> => {
    const mine = ++ticket.current;
    const answered = (result: ApiResult<T>) => {
      if (!mounted.current || mine !== ticket.current || keyRef.current !== forKey) return undefined;
      setShown((previous) => ({
        key: forKey,
        result,
        value: result.outcome === 'ok' ? result.value : previous.key === forKey ? previous.value : undefined,
        reloading: false,
      }));
      return result;
    };
    return loadRef.current().then(answered, () => answered({ outcome: 'failed', reason: 'bad-data' }));
  }, []);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useEffect(() => {
    if (key === null) {
      // Nothing to load; a reply still on its way for an earlier key is dropped.
      ticket.current += 1;
      return;
    }
    // A new key needs no reset here: what was shown belongs to another key and is not read.
    void start(key);
  }, [key, start]);

  const reload = useCallback(async () => {
    const current = keyRef.current;
    if (current === null) return undefined;
    setShown((previous) => (previous.key === current ? { ...previous, reloading: true } : previous));
    return start(current);
  }, [start]);

  // Until the effect for a new key has run, nothing of the previous key is shown.
  const same = shown.key === key;
  const result = same ? shown.result : undefined;
  let status: LoadStatus;
  if (key === null) status = 'idle';
  else if (!result) status = 'loading';
  else status = result.outcome;
  return {
    status,
    value: same ? shown.value : undefined,
    result,
    reloading: same && shown.reloading,
    reload,
  };
}
