/*
 * Stacks a caption over whatever input the caller passes as children, closes the block with a
 * themed bottom border, and takes its height from two optional props.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ThemedText } from '../../../ui/ThemedText';
import { useTheme } from '../../../ui/theme/useTheme';

export interface LabeledFieldProps {
  label: string;
  children: ReactNode;
  /** The field's share of the remaining height. */
  flexValue?: number;
  /** A fixed height. */
  forcedHeight?: number;
}

/** A label in the secondary text colour above its input area. */
export function LabeledField({ label, children, flexValue, forcedHeight }: LabeledFieldProps) {
  const { colors } = useTheme().state;
  // Sizes left out add null, which React Native skips, so without them the content sets the
  // height. With both given, minHeight still holds: forcedHeight 80 plus a flexValue gives at
  // least 120.
  return (
    <View
      style={[
        styles.field,
        { borderBottomColor: colors.primaryBorderColor },
        forcedHeight !== undefined ? { height: forcedHeight } : null,
        flexValue !== undefined ? { flex: flexValue, minHeight: 120 } : null,
      ]}
    >
      <ThemedText secondary style={styles.label}>
        {label}
      </ThemedText>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  field: { paddingHorizontal: 12, paddingTop: 10, borderBottomWidth: 1 },
  label: { fontSize: 13, marginBottom: 4 },
});
