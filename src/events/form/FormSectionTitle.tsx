/*
 * Draws the tappable title bar of a form section and passes each press to onPress, keeping no
 * state of its own. The title is also the accessible name and the end of the testID, so rewording
 * it changes lookups such as "section-title-Winner of the Fight".
 */
import React from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import { MaterialIcons } from '../../ui/icons';
import { useTheme } from '../../ui/theme/useTheme';

/** A section's title bar between two small down chevrons; the whole bar is one tap target. */
export function FormSectionTitle({ title, onPress }: { title: string; onPress: () => void }) {
  const { colors } = useTheme().state;
  return (
    <Pressable
      onPress={onPress}
      style={[styles.bar, { backgroundColor: colors.secondaryBg }]}
      accessibilityRole="button"
      accessibilityLabel={title}
      testID={`section-title-${title}`}
    >
      <MaterialIcons name="keyboard-arrow-down" size={16} color={colors.secondaryTextColor} />
      <Text style={[styles.title, { color: colors.primaryTextColor }]}>{title}</Text>
      <MaterialIcons name="keyboard-arrow-down" size={16} color={colors.secondaryTextColor} />
    </Pressable>
  );
}

/**
 * Layout only: colours depend on the theme and are added during render.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, height: 36 },
  title: { fontWeight: 'bold', fontSize: 15 },
});
