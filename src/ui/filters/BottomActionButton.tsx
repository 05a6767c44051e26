import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { CONFIRM_GREEN } from '../theme/constants';

export interface BottomActionButtonProps {
  /** The button's text. */
  content: string;
  /** While true the button shows a spinner and ignores taps. */
  isProcessing?: boolean;
  callback: () => void;
  testID?: string;
}

/** The wide green button at the foot of a form (submit, create, join); a spinner while its action runs. */
export function BottomActionButton({ content, isProcessing = false, callback, testID = 'bottom-action-button' }: BottomActionButtonProps) {
  if (isProcessing) {
    return (
      <View accessible style={styles.box} accessibilityRole="button" accessibilityLabel={content} accessibilityState={{ busy: true, disabled: true }} aria-busy aria-disabled testID={testID}>
        <ActivityIndicator color="white" />
      </View>
    );
  }
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={content} onPress={callback} style={styles.box} testID={testID}>
      <Text style={styles.text}>{content}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', height: 60, backgroundColor: CONFIRM_GREEN, alignItems: 'center', justifyContent: 'center' },
  text: { color: 'white', fontWeight: 'bold', fontSize: 16 },
});
