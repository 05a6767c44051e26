import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../ui/ThemedText';
import { useModeration } from '../ModerationContext';
import { OverlaySheet } from './OverlaySheet';

/**
 * Where any user deletes, hides, blocks or reports a post. Every change of the moderation
 * context's `open` (either way) opens it; every change of `submitted` closes it. Mounted by the
 * tab bar.
 */
export function PostSettingsSheet() {
  const { state } = useModeration();
  const [visible, setVisible] = useState(false);
  const [seenOpen, setSeenOpen] = useState(state.open);
  const [seenSubmitted, setSeenSubmitted] = useState(state.submitted);

  // Follow the two signals as they change, not their values.
  if (state.open !== seenOpen) {
    setSeenOpen(state.open);
    setVisible(true);
  }
  if (state.submitted !== seenSubmitted) {
    setSeenSubmitted(state.submitted);
    setVisible(false);
  }

  const handleClosed = useCallback(() => setVisible(false), []);

  return (
    <OverlaySheet open={visible} heightRatio={0.7} onClosed={handleClosed} testID="post-settings-sheet">
      <View style={styles.header}>
        <ThemedText style={styles.title}>Post Settings</ThemedText>
      </View>
      {/* The rows (delete, hide or unhide, block or unblock, report) for `state.info` join here. */}
    </OverlaySheet>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingBottom: 10 },
  title: { fontWeight: 'bold', fontSize: 16 },
});
