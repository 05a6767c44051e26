import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { openSignUp } from './userCheck';

/** Shown to guests in place of their own avatar: opens sign-up from any place. */
export function SignUpButton() {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Sign Up" testID="sign-up-button" onPress={openSignUp} style={styles.box}>
      <Text style={styles.label}>Sign Up</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: '#F5821F',
    borderRadius: 6,
    paddingHorizontal: 10,
    paddingVertical: 5,
  },
  label: {
    color: '#FFFFFF',
    fontWeight: 'bold',
    fontSize: 12,
    textTransform: 'uppercase',
  },
});
