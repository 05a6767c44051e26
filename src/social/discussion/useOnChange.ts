import { useEffect, useLayoutEffect, useRef } from 'react';

/** Runs `effect` with the new value on every change of `value` after the first render. */
export function useOnChange<T>(value: T, effect: (value: T) => void): void {
  const first = useRef(true);
  const effectRef = useRef(effect);
  useLayoutEffect(() => {
    effectRef.current = effect;
  });
  useEffect(() => {
    if (first.current) {
      first.current = false;
      return;
    }
    effectRef.current(value);
  }, [value]);
}

/** Runs `effect` each time `flag` turns true after the first render (a reply was posted, or the sheet cancelled). */
export function useWhenRaised(flag: boolean, effect: () => void): void {
  useOnChange(flag, (raised) => {
    if (raised) effect();
  });
}
