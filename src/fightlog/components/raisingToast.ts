import { useEffect, useRef, useState } from 'react';
import { Animated, Platform } from 'react-native';

/** How long after a change the toast starts to rise, how long it rises, and how far. */
export const TOAST_RISE_DELAY_MS = 500;
export const TOAST_RISE_MS = 500;
export const TOAST_RISE_POINTS = 75;
/** How long after a change the toast's context is cleared, which hides the toast. */
export const TOAST_CLEAR_MS = 2500;

/**
 * The timing of the save toasts. On mount and on every change of `trigger` two timers start:
 * one raises the box by 75 points (it stays raised afterwards, so a later toast shows at the
 * raised place at once), the other calls `onClear`. Timers of earlier changes keep running; all
 * of them stop when the toast unmounts. Gives the box's vertical offset.
 */
export function useRaisingToast(trigger: unknown, onClear: () => void): Animated.Value {
  const [offset] = useState(() => new Animated.Value(0));
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const clear = useRef(onClear);

  useEffect(() => {
    clear.current = onClear;
  });

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      offset.stopAnimation();
    };
  }, [offset]);

  useEffect(() => {
    const pending = timers.current;
    const later = (ms: number, run: () => void) => {
      const timer = setTimeout(() => {
        pending.delete(timer);
        run();
      }, ms);
      pending.add(timer);
    };
    later(TOAST_RISE_DELAY_MS, () => {
      Animated.timing(offset, {
        toValue: -TOAST_RISE_POINTS,
        duration: TOAST_RISE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start();
    });
    later(TOAST_CLEAR_MS, () => clear.current());
  }, [trigger, offset]);

  return offset;
}
