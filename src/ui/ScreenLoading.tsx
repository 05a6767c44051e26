import React from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { ThemedText } from './ThemedText';
import { ThemedView } from './ThemedView';
import { useTheme } from './theme/useTheme';

export const SCREEN_LOADING_TEXT = 'Loading...';

/**
 * What a screen shows while its code is still on its way (the first visit to a feature): the
 * theme's background, a small spinner and "Loading...". The screen loader gives up after a time
 * limit, so this never stays up for good.
 */
export function ScreenLoading() {
  const { colors } = useTheme().state;
  return (
    <ThemedView style={styles.screen} testID="screen-loading" accessibilityLabel={SCREEN_LOADING_TEXT}>
      <ActivityIndicator size="small" color={colors.secondaryTextColor} />
      <ThemedText secondary style={styles.text}>
        {SCREEN_LOADING_TEXT}
      </ThemedText>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  text: { marginTop: 8, fontSize: 14 },
});
