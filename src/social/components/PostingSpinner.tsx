import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { BRAND_BLUE } from '../../ui/theme/constants';
import { usePost } from '../PostContext';

/** A large spinner over every screen while a request of the post composer is in flight. Mounted once, at the root. */
export function PostingSpinner() {
  const { state } = usePost();
  if (!state.processingStatus) return null;
  return (
    <View style={styles.box} pointerEvents="none" testID="posting-spinner">
      <ActivityIndicator size="large" color={BRAND_BLUE} accessibilityLabel="Posting" />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    position: 'absolute',
    left: '45%',
    bottom: '25%',
    width: '10%',
    height: 50,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1000,
    elevation: 10,
  },
});
