import { useCallback, useEffect, useState } from 'react';

import type { Id } from '../../navigation/types';

export interface LeagueLists {
  /** This screen's own load has ended for the league it shows. */
  ready: boolean;
  retrying: boolean;
  retry: () => void;
}

/**
 * Loads a league's lists when the screen is first shown and whenever the league changes. The lists
 * live in the league context and may still be another league's when the screen opens, so the
 * screen shows them only once its own load for this league has ended (`ready`).
 */
export function useLeagueLists(leagueId: Id | undefined, load: (leagueId: Id) => Promise<unknown>): LeagueLists {
  const [readyFor, setReadyFor] = useState<string | null>(null);
  const [retrying, setRetrying] = useState(false);
  const key = leagueId === undefined ? null : String(leagueId);

  const run = useCallback((): Promise<void> => {
    if (leagueId === undefined) return Promise.resolve();
    return load(leagueId).then(() => setReadyFor(String(leagueId)));
  }, [leagueId, load]);

  useEffect(() => {
    void run();
  }, [run]);

  const retry = useCallback(() => {
    setRetrying(true);
    void run().finally(() => setRetrying(false));
  }, [run]);

  return { ready: key !== null && readyFor === key, retrying, retry };
}
