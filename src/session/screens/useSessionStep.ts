import { useEffect, useRef } from 'react';

import type { AuthState, SessionStep } from '../AuthContext';

/**
 * Runs `onStep` each time the session completes `step`. Sign-in and sign-up replace the session
 * with a fresh token before they set the step, so a second sign-in in a row (the step already
 * "signin") still counts: a new token with the step is a new completion. A step already present
 * when the screen mounts does not count.
 */
export function useSessionStep(state: AuthState, step: SessionStep, onStep: () => void): void {
  const seen = useRef({ redirect: state.redirect, token: state.token });
  const handler = useRef(onStep);
  useEffect(() => {
    handler.current = onStep;
  });
  useEffect(() => {
    const before = seen.current;
    seen.current = { redirect: state.redirect, token: state.token };
    if (state.redirect !== step) return;
    if (before.redirect !== step || before.token !== state.token) handler.current();
  }, [state.redirect, state.token, step]);
}
