/*
 * Draws a themed heading bar with a thin line under it; the title is shown exactly as passed, so
 * upper case is up to the caller.
 */
import React from 'react';
import { StyleSheet } from 'react-native';

import { useTheme } from '../../ui/theme';
import { ThemedText } from '../../ui/ThemedText';
import { ThemedView } from '../../ui/ThemedView';

/** A section heading: a full-width bar holding the caller's (upper-case) title. */
export function SectionTitleBar({ title }: { title: string }) {
  const { colors } = useTheme().state;
  return (
    <ThemedView secondary style={[styles.bar, { borderBottomColor: colors.primaryBorderColor }]}>
      <ThemedText secondary style={styles.title}>
        {title}
      </ThemedText>
    </ThemedView>
  );
}

/**
 * `hairlineWidth` is the thinnest line the platform draws, so it varies with the screen's density.
 */
const styles = StyleSheet.create({
  bar: { paddingHorizontal: 12, paddingVertical: 8, borderBottomWidth: StyleSheet.hairlineWidth },
  title: { fontSize: 12, fontWeight: 'bold' },
});
