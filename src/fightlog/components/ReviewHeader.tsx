import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../ui/icons';
import { navigationRef } from '../../navigation/navigationRef';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { useTheme } from '../../ui/theme/useTheme';

export interface ReviewHeaderProps {
  title: string;
}

function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * The header of the review screen: a 7-point spacer, then a bar with a downward chevron that
 * goes back at the left and the title, bold and centred, on one line. The right side keeps the
 * room of the save control so that the title stays centred.
 */
export function ReviewHeader({ title }: ReviewHeaderProps) {
  const { colors } = useTheme().state;
  return (
    <ThemedView testID="review-header">
      <View style={styles.spacer} />
      <View style={styles.bar}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="review-header-back"
          hitSlop={10}
          onPress={goBack}
          style={styles.side}
        >
          <MaterialIcons name="keyboard-arrow-down" size={32} color={colors.navChevronColor} />
        </Pressable>
        <ThemedText accessibilityRole="header" numberOfLines={1} style={styles.title}>
          {title}
        </ThemedText>
        <View style={styles.side} />
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  spacer: { height: 7 },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  side: { width: 60, justifyContent: 'center' },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 16 },
});
