import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { CONFIRM_GREEN } from '../../ui/theme/constants';
import { useList } from '../ListContext';
import { useRaisingToast } from './raisingToast';

/** The toast of one save: its timers start when it shows and end with it. */
function SavedToastBox({ completed, onClear }: { completed: string; onClear: () => void }) {
  const offset = useRaisingToast(completed, onClear);
  return (
    <Animated.View
      testID="list-saved-toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.box, { transform: [{ translateY: offset }] }]}
    >
      <Text style={styles.text}>{`Your list has been ${completed}!`}</Text>
    </Animated.View>
  );
}

/**
 * Confirms a saved list above every screen while the list context's `completed` is set
 * ("created" or "edited"). 2500 ms after `completed` is set it empties the draft once, which
 * hides it; its timers end with it, so a draft started after that is never wiped.
 */
export function ListSavedToast() {
  const { state, resetFields } = useList();
  if (state.completed == null) return null;
  return <SavedToastBox key={state.completed} completed={state.completed} onClear={resetFields} />;
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    bottom: 0,
    left: '10%',
    width: '80%',
    height: 50,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 10,
    backgroundColor: 'rgba(255, 255, 255, 0.95)',
    borderWidth: 1,
    borderColor: '#e1e1e1',
    zIndex: 1000,
    pointerEvents: 'none',
  },
  text: { fontWeight: 'bold', textAlign: 'center', color: CONFIRM_GREEN },
});
