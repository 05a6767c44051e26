import React, { useCallback } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { useReview } from '../ReviewContext';
import { useRaisingToast } from './raisingToast';

/**
 * Confirms a saved review above every screen while the review context's `completed` is true.
 * 2500 ms after `completed` became true it clears the review, which hides it again. A refused
 * save (`completed` false) clears nothing, so the text and the fight stay on the review screen.
 */
export function ReviewSubmittedToast() {
  const { state, resetFields } = useReview();
  const saved = state.completed === true;
  const clearIfSaved = useCallback(() => {
    if (saved) resetFields();
  }, [saved, resetFields]);
  const offset = useRaisingToast(state.completed, clearIfSaved);

  if (state.completed !== true) return null;
  return (
    <Animated.View
      testID="review-submitted-toast"
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[styles.box, { transform: [{ translateY: offset }] }]}
    >
      <Text style={styles.text}>Your review has been submitted!</Text>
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
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.15,
    shadowRadius: 4,
    elevation: 4,
    zIndex: 1000,
    pointerEvents: 'none',
  },
  text: { fontWeight: 'bold', textAlign: 'center', color: 'black' },
});
