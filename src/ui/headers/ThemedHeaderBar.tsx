import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../theme/useTheme';
import { BackButton } from './BackButton';
import { headerStyles } from './headerStyles';

export interface ThemedHeaderBarProps {
  CenterComponent?: ReactNode;
  RightComponent?: ReactNode;
}

/** A header drawn inside a screen on the theme's gradient: white back chevron, left-aligned content. */
export function ThemedHeaderBar({ CenterComponent, RightComponent }: ThemedHeaderBarProps) {
  const { colors } = useTheme().state;
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={[colors.secondaryGradient, colors.primaryGradient]}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={[styles.bar, { paddingTop: insets.top }]}
    >
      <View style={styles.row}>
        <View style={headerStyles.leftAlignedTitleBox}>
          <BackButton type="Chevron" color="white" />
          <View style={styles.gap} />
          {CenterComponent}
        </View>
        <View style={headerStyles.rightAlignedTitleBox}>{RightComponent}</View>
      </View>
      <View style={[styles.line, { backgroundColor: colors.primaryBorderColor }]} />
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { width: '100%', justifyContent: 'flex-end' },
  row: { flexDirection: 'row' },
  gap: { width: 15 },
  line: { height: 1 },
});
