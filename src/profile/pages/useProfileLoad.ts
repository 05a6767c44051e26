import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import type { LoadEnd } from '../ProfileContext';

export type PageLoadStatus = 'idle' | 'loading' | 'loaded' | 'failed';

/**
 * Runs a profile page's load through its context whenever `key` (the viewed user) changes, and
 * tells the page how the latest one ended, so it can offer to try again. A load for a key the
 * page has left, or one a newer load replaced, changes nothing here.
 */
export function useProfileLoad(key: string | null, run: () => Promise<LoadEnd>): { status: PageLoadStatus; retry: () => void } {
  const runRef = useRef(run);
  useLayoutEffect(() => {
    runRef.current = run;
  });
  // What the latest load ended in, for the key it was for; a load under way is "loading".
  const [shown, setShown] = useState<{ key: string | null; status: PageLoadStatus; ticket: number } | null>(null);
  const ticket = useRef(0);

  const start = useCallback((forKey: string): number => {
    const mine = ++ticket.current;
    void runRef.current().then(
      (end) => {
        if (mine !== ticket.current || end === 'superseded') return;
        setShown({ key: forKey, status: end === 'loaded' ? 'loaded' : 'failed', ticket: mine });
      },
      () => {
        if (mine === ticket.current) setShown({ key: forKey, status: 'failed', ticket: mine });
      },
    );
    return mine;
  }, []);

  useEffect(() => {
    if (key === null) {
      ticket.current += 1;
      return;
    }
    start(key);
    return () => {
      ticket.current += 1;
    };
  }, [key, start]);

  const retry = useCallback(() => {
    if (key === null) return;
    const mine = start(key);
    setShown({ key, status: 'loading', ticket: mine });
  }, [key, start]);

  const status: PageLoadStatus = key === null ? 'idle' : shown?.key === key ? shown.status : 'loading';
  return { status, retry };
}
