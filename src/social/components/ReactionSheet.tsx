import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../ui/ThemedText';
import { useFeed } from '../FeedContext';
import { OverlaySheet } from './OverlaySheet';

/**
 * Where a signed-in user picks a reaction for a post or reply. Opens when the feed context's
 * `reactionModal.status` turns true and closes when it turns false; closing it by hand clears
 * the request. Mounted by the tab bar.
 */
export function ReactionSheet() {
  const { state, openReactionModal } = useFeed();
  const open = state.reactionModal.status === true;

  const handleClosed = useCallback(() => {
    if (open) openReactionModal({ status: false });
  }, [open, openReactionModal]);

  return (
    <OverlaySheet open={open} heightRatio={0.75} onClosed={handleClosed} testID="reaction-sheet">
      <View style={styles.header}>
        <ThemedText style={styles.title}>Reactions</ThemedText>
        <ThemedText secondary style={styles.subtitle}>
          Available reactions are based on the awards you&apos;ve earned.
        </ThemedText>
      </View>
      {/* The choices (a like and the earned reaction awards, five to a row) join here. */}
    </OverlaySheet>
  );
}

const styles = StyleSheet.create({
  header: { alignItems: 'center', paddingHorizontal: 15, paddingBottom: 10 },
  title: { fontWeight: 'bold', fontSize: 16 },
  subtitle: { marginTop: 5, textAlign: 'center' },
});
