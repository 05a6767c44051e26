import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { MODAL_HEADER_GRADIENT } from '../../../ui/theme/constants';
import { useTheme } from '../../../ui/theme/useTheme';

export interface FighterCollapsedBarProps {
  CenterComponent?: ReactNode;
  RightComponent?: ReactNode;
}

/** The header bar that slides in over the fighter page: a blue gradient, title left, action right. */
export function FighterCollapsedBar({ CenterComponent, RightComponent }: FighterCollapsedBarProps) {
  const { colors } = useTheme().state;
  const { top } = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={MODAL_HEADER_GRADIENT}
      start={{ x: 0, y: 0.5 }}
      end={{ x: 1, y: 0.5 }}
      style={[styles.bar, { paddingTop: top, borderBottomColor: colors.primaryBorderColor }]}
      testID="fighter-collapsed-bar"
    >
      <View style={styles.row}>
        <View style={styles.center}>{CenterComponent}</View>
        <View>{RightComponent}</View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { height: 50, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 15 },
  center: { flexShrink: 1 },
});
