import React, { useEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, Text } from 'react-native';

import { TOAST_BACKGROUND, TOAST_BORDER, TOAST_TEXT } from './colors';

/** After a new message: wait, slide up, hold; the field is cleared when the whole run is over. */
export const TOAST_SLIDE_DELAY_MS = 500;
export const TOAST_SLIDE_MS = 500;
export const TOAST_HOLD_MS = 1500;
export const TOAST_SHOW_MS = 2500;
const SLIDE_DISTANCE = 75;
const BOX_HEIGHT = 50;

export interface SlideToastProps {
  /** The text shown; nothing is drawn while it is null. */
  message: string | null;
  /** Called 2500 ms after each new message, to clear the field the message comes from. */
  onExpire: () => void;
  testID?: string;
}

/**
 * The box of the app's toasts, at the bottom of the screen. Each new message gets its own full
 * run: the slide starts again and the field is cleared 2500 ms after the latest message (an
 * earlier message's clearing is called off, so it cannot cut the next one short). Pending
 * clearings end with the toast.
 */
export function SlideToast({ message, onExpire, testID }: SlideToastProps) {
  const [offset] = useState(() => new Animated.Value(0));
  const expire = useRef(onExpire);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  useEffect(() => {
    expire.current = onExpire;
  }, [onExpire]);

  useEffect(() => {
    if (message === null) {
      offset.stopAnimation();
      offset.setValue(0);
      return;
    }
    // A new message gets its whole run: the earlier message's slide and clearing start again.
    const pending = timers.current;
    pending.forEach(clearTimeout);
    pending.clear();
    offset.stopAnimation();
    offset.setValue(0);
    Animated.sequence([
      Animated.delay(TOAST_SLIDE_DELAY_MS),
      Animated.timing(offset, { toValue: -SLIDE_DISTANCE, duration: TOAST_SLIDE_MS, useNativeDriver: Platform.OS !== 'web' }),
      Animated.delay(TOAST_HOLD_MS),
    ]).start();
    const timer = setTimeout(() => {
      pending.delete(timer);
      expire.current();
    }, TOAST_SHOW_MS);
    pending.add(timer);
  }, [message, offset]);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      pending.forEach(clearTimeout);
      pending.clear();
      offset.stopAnimation();
    };
  }, [offset]);

  if (message === null) return null;
  return (
    <Animated.View
      testID={testID}
      pointerEvents="none"
      accessibilityLiveRegion="polite"
      style={[styles.box, { transform: [{ translateY: offset }] }]}
    >
      <Text style={styles.text}>{message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    bottom: -BOX_HEIGHT,
    left: '10%',
    width: '80%',
    height: BOX_HEIGHT,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: TOAST_BORDER,
    backgroundColor: TOAST_BACKGROUND,
    opacity: 0.9,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 10,
    zIndex: 1000,
    elevation: 3,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.15,
    shadowRadius: 3,
  },
  text: { fontWeight: 'bold', color: TOAST_TEXT, textAlign: 'center' },
});
