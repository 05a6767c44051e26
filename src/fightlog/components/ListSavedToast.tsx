import React from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { CONFIRM_GREEN } from '../../ui/theme/constants';
import { useList } from '../ListContext';
import { useRaisingToast } from './raisingToast';

/**
 * Confirms a saved list above every screen while the list context's `completed` is set
 * ("created" or "edited"). 2500 ms after each change of `completed` it empties the draft, which
 * hides it again.
 */
export function ListSavedToast() {
  const { state, resetFields } = useList();
  const offset = useRaisingToast(state.completed, resetFields);

  if (state.completed == null) return null;
  return (
    <Animated.View
      testID="list-saved-toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.box, { transform: [{ translateY: offset }] }]}
    >
      <Text style={styles.text}>{`Your list has been ${state.completed}!`}</Text>
    </Animated.View>
  );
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
