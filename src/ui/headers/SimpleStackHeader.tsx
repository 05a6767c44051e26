import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../theme/useTheme';
import { BackButton } from './BackButton';

export interface SimpleStackHeaderProps {
  title?: string;
  /** Start below the status bar's safe-area inset (else a 7-high spacer). */
  useSafeAreaView?: boolean;
}

/** A plain title bar: back chevron, a centred one-line title, and an empty box that keeps it centred. */
export function SimpleStackHeader({ title, useSafeAreaView = false }: SimpleStackHeaderProps) {
  const { colors } = useTheme().state;
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { backgroundColor: colors.primaryBg, borderBottomColor: colors.primaryBorderColor }]}>
      <View style={{ height: useSafeAreaView ? insets.top : 7 }} testID="simple-header-top" />
      <View style={styles.row} testID="simple-header-row">
        <View style={styles.backBox}>
          <BackButton type="Chevron" color={colors.navChevronColor} />
        </View>
        <Text style={[styles.title, { color: colors.primaryTextColor }]} numberOfLines={1} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.side} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: 1 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  backBox: { width: 30, alignItems: 'center', justifyContent: 'center', boxShadow: '0px 1px 2px rgba(0, 0, 0, 0.05)' },
  side: { width: 30 },
  title: { flex: 1, fontWeight: 'bold', fontSize: 16, textAlign: 'center' },
});
