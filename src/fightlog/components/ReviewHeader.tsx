import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MaterialIcons } from '../../ui/icons';
import { navigationRef } from '../../navigation/navigationRef';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';
import { CONFIRM_GREEN } from '../../ui/theme/constants';
import { useTheme } from '../../ui/theme/useTheme';

export interface ReviewHeaderProps {
  title: string;
  /** Puts the top safe-area inset in place of the 7-point spacer. */
  inset?: boolean;
  /** A save is running: a spinner stands where SAVE is. */
  saving?: boolean;
  /** SAVE; the review screen hands it over once it is shown. */
  onSave?: () => void;
}

function goBack(): void {
  if (navigationRef.isReady() && navigationRef.canGoBack()) navigationRef.goBack();
}

/**
 * The header of the review screen: a 7-point spacer, then a bar with a downward chevron that
 * goes back at the left, the title, bold and centred, on one line, and SAVE at the right (a
 * spinner while a save runs).
 */
export function ReviewHeader({ title, inset = false, saving = false, onSave }: ReviewHeaderProps) {
  const { colors } = useTheme().state;
  const insets = useSafeAreaInsets();
  return (
    <ThemedView testID="review-header">
      <View style={inset ? { height: insets.top } : styles.spacer} />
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
        <View style={[styles.side, styles.right]}>
          {saving ? (
            <ActivityIndicator color={CONFIRM_GREEN} testID="review-saving" />
          ) : (
            <Pressable accessibilityRole="button" accessibilityLabel="SAVE" testID="review-save" hitSlop={10} onPress={onSave} disabled={!onSave}>
              <Text style={styles.save}>SAVE</Text>
            </Pressable>
          )}
        </View>
      </View>
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  spacer: { height: 7 },
  bar: { height: 44, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  side: { width: 60, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  save: { color: CONFIRM_GREEN, fontWeight: 'bold' },
  title: { flex: 1, textAlign: 'center', fontWeight: 'bold', fontSize: 16 },
});
