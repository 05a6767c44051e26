import React, { useEffect, useRef, useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { EdgeOffsets } from './types';
import { useScreenFocus } from './useScreenFocus';

/** How long a note stays up after the tap that showed it. */
export const TAP_NOTE_MS = 2000;

export interface TapTooltipProps {
  /** The note's text. */
  description: string;
  /** The icon the user taps (an element such as a lock icon). */
  BodyComponent: ReactNode;
  /** Where the note stands, in the parent's coordinates. */
  popupLocation?: EdgeOffsets;
  /** Where the icon stands, in the parent's coordinates; in the flow when not given. */
  bodyLocation?: EdgeOffsets;
}

const isPlaced = (location?: EdgeOffsets): boolean =>
  location !== undefined && Object.values(location).some((v) => v !== undefined);

/**
 * An icon that shows a small dark note for two seconds when tapped; a tap while the note shows hides
 * it. Each tap's timer runs out on its own, so a note shown again soon after hides when the earlier
 * timer ends. Leaving the screen hides the note and stops every timer. Nothing is stored.
 */
export function TapTooltip({ description, BodyComponent, popupLocation, bodyLocation }: TapTooltipProps) {
  const [visible, setVisible] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const stopTimers = () => {
    for (const timer of timers.current) clearTimeout(timer);
    timers.current.clear();
  };

  useScreenFocus(() => {
    stopTimers();
    setVisible(false);
  });
  useEffect(() => {
    const running = timers.current;
    return () => {
      for (const timer of running) clearTimeout(timer);
    };
  }, []);

  const onPress = () => {
    if (visible) {
      setVisible(false);
      return;
    }
    setVisible(true);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setVisible(false);
    }, TAP_NOTE_MS);
    timers.current.add(timer);
  };

  return (
    <>
      <Pressable
        onPress={onPress}
        style={[isPlaced(bodyLocation) && styles.placed, bodyLocation]}
        hitSlop={8}
        accessibilityRole="button"
        accessibilityLabel={description}
      >
        {BodyComponent}
      </Pressable>
      {visible ? (
        <View style={[styles.note, popupLocation]} pointerEvents="none" testID="tap-tooltip-note">
          <Text style={styles.text}>{description}</Text>
        </View>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  placed: { position: 'absolute' },
  note: {
    position: 'absolute',
    width: 150,
    padding: 6,
    borderRadius: 6,
    backgroundColor: 'rgba(0,0,0,0.75)',
    zIndex: 100,
    elevation: 10,
  },
  text: { color: 'white', fontSize: 12, textAlign: 'center' },
});
