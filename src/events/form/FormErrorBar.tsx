import React, { useContext, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FightContext } from '../FightContext';

/** How long a message stays in the bar. */
export const FORM_BAR_MS = 2000;

/**
 * The form's message bar over the bottom of the screen. Each new text hides 2 s after it came;
 * the timers are not cancelled, so a second text within 2 s goes when the first one's timer ends.
 */
export function FormErrorBar() {
  const { state, clearPopup } = useContext(FightContext);
  const text = state.barPopup;

  useEffect(() => {
    if (!text) return;
    setTimeout(clearPopup, FORM_BAR_MS);
  }, [text, clearPopup]);

  if (!text) return null;
  return (
    <View style={styles.bar} testID="form-error-bar" accessibilityRole="alert">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    bottom: 30,
    left: '7%',
    width: '86%',
    backgroundColor: 'white',
    borderTopWidth: 3,
    borderTopColor: '#DD3130',
    borderRadius: 4,
    paddingVertical: 12,
    paddingHorizontal: 14,
    boxShadow: '0px 2px 8px rgba(0, 0, 0, 0.2)',
    zIndex: 30,
    elevation: 8,
  },
  text: { color: '#333333', fontSize: 16 },
});
