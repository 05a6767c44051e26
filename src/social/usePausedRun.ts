import { useCallback, useEffect, useRef } from 'react';

/** Whether a request begun with `begin()` still counts. */
export type IsCurrent = () => boolean;

/**
 * For a field that asks the server as the user types: `schedule(run)` puts `run` off until
 * `pauseMs` have passed without another `schedule` (each call drops the run before it); `begin()`
 * starts a request whose answer counts while the `IsCurrent` it gives holds, that is until the
 * next `begin()` or the field leaves the screen. Leaving the screen also drops the pending run.
 */
export function usePausedRun(pauseMs: number): { schedule: (run: () => void) => void; begin: () => IsCurrent } {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(0);
  useEffect(
    () => () => {
      if (timer.current !== null) clearTimeout(timer.current);
      latest.current += 1;
    },
    [],
  );
  const schedule = useCallback(
    (run: () => void) => {
      if (timer.current !== null) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        run();
      }, pauseMs);
    },
    [pauseMs],
  );
  const begin = useCallback((): IsCurrent => {
    const mine = ++latest.current;
    return () => mine === latest.current;
  }, []);
  return { schedule, begin };
}
