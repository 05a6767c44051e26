import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { logEvent } from '../../platform/analytics';
import { HeaderActionBox } from '../headers/HeaderActionBox';
import { openShareSheet } from './openShareSheet';

export interface ShareButtonProps {
  /** The text to share (callers pass the link itself). */
  message: string;
  /** The link handed to the share sheet beside the text; callers pass "". */
  url: string;
}

/** The "Share" control at the right of a header. */
export function ShareButton({ message, url }: ShareButtonProps) {
  const share = () => {
    logEvent('opened_share', { content: message });
    void openShareSheet(message, url);
  };
  return (
    <HeaderActionBox
      CenterComponent={
        <Pressable accessibilityRole="button" accessibilityLabel="Share" testID="share-button" hitSlop={6} onPress={share} style={styles.touch}>
          <Text style={styles.label}>Share</Text>
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  touch: { height: 30, paddingHorizontal: 10, justifyContent: 'center' },
  label: { color: 'white', fontWeight: 'bold' },
});
