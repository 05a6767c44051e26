import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text } from 'react-native';

import { BRAND_BLUE } from '../../ui/theme/constants';
import { usePost } from '../PostContext';

/**
 * The right-hand control of the CreatePost header: "POST", or a small spinner while a request of
 * the composer runs. Sending the draft (createPost behind the sign-in gate, then closing the
 * composer once the post is confirmed) comes with the composer; until then the button is shown
 * disabled.
 */
export function PostButton() {
  const { state } = usePost();
  const busy = state.processingStatus;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Post"
      accessibilityState={{ disabled: true, busy }}
      disabled
      hitSlop={10}
      style={[styles.box, styles.disabled]}
      testID="post-button"
    >
      {busy ? <ActivityIndicator size="small" color={BRAND_BLUE} /> : <Text style={styles.text}>POST</Text>}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { height: 30, minWidth: 44, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 5 },
  disabled: { opacity: 0.5 },
  text: { fontWeight: 'bold', fontSize: 14, color: BRAND_BLUE },
});
