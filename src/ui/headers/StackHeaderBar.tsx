import { LinearGradient } from 'expo-linear-gradient';
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useTheme } from '../theme/useTheme';
import { BackButton } from './BackButton';
import { headerStyles } from './headerStyles';
import { barGradient, type ModalHeaderBarProps } from './ModalHeaderBar';

export interface StackHeaderBarProps extends ModalHeaderBarProps {
  /** Height of the bar below the safe-area inset; 53 when not given. */
  barHeight?: number;
}

/** The header of the main stack's and the feature stacks' screens: below the top inset, one row. */
export function StackHeaderBar({
  CenterComponent,
  RightComponent,
  bgColor1,
  bgColor2,
  backType,
  backColor,
  borderColor,
  barHeight = 53,
}: StackHeaderBarProps) {
  const { colors } = useTheme().state;
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={barGradient(colors, bgColor1, bgColor2)}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={{ paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }}
    >
      <View
        style={[headerStyles.barInnerContainer, { height: barHeight, borderBottomColor: borderColor ?? colors.primaryBorderColor }]}
        testID="stack-header-row"
      >
        <View style={styles.side}>
          <BackButton type={backType} color={backColor ?? colors.primaryTextColor} />
        </View>
        <View style={headerStyles.centerBox}>{CenterComponent}</View>
        <View style={styles.side}>{RightComponent}</View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  side: { width: 80, height: '100%', alignItems: 'center', justifyContent: 'center' },
});
