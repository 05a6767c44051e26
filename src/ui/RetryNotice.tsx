import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { BRAND_BLUE } from './theme/constants';
import { useTheme } from './theme/useTheme';

export const RETRY_LABEL = 'Try again';

export interface RetryNoticeProps {
  /** What could not be done, in the screen's words. */
  message: string;
  onRetry: () => void;
  /** A retry is on its way: the button waits and takes no press. */
  busy?: boolean;
  /** The notice's test id; the button's is the same with "-button" after it. */
  testID?: string;
  style?: StyleProp<ViewStyle>;
}

/** What went wrong, and a "Try again" button. */
export const RetryNotice = memo(function RetryNotice({ message, onRetry, busy = false, testID, style }: RetryNoticeProps) {
  const { colors } = useTheme().state;
  return (
    <View style={[styles.notice, style]} testID={testID}>
      <Text style={[styles.message, { color: colors.secondaryTextColor }]}>{message}</Text>
      <Pressable
        onPress={onRetry}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        accessibilityState={{ busy, disabled: busy }}
        hitSlop={6}
        style={styles.button}
        testID={testID === undefined ? undefined : `${testID}-button`}
      >
        {busy ? <ActivityIndicator size="small" color="white" /> : <Text style={styles.buttonText}>{RETRY_LABEL}</Text>}
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  notice: { alignItems: 'center', justifyContent: 'center', gap: 10, paddingHorizontal: 20 },
  message: { fontSize: 14, textAlign: 'center' },
  button: { backgroundColor: BRAND_BLUE, borderRadius: 4, paddingHorizontal: 16, paddingVertical: 8, minWidth: 96, alignItems: 'center' },
  buttonText: { color: 'white', fontWeight: 'bold' },
});
