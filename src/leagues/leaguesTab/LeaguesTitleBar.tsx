/*
 * Lays out a header of two parts: the title, which takes all free width, and an optional component
 * pushed to the right. The gradient is the outer box, so its colour fills the inset area too.
 */
import { LinearGradient } from 'expo-linear-gradient';
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderActionBox } from '../../ui/headers';
import { MODAL_HEADER_GRADIENT } from '../../ui/theme/constants';

export interface LeaguesTitleBarProps {
  title: string;
  RightComponent?: ReactNode;
}

/** The Leagues screen's header: a blue gradient below the top inset, the title on the left. */
export function LeaguesTitleBar({ title, RightComponent }: LeaguesTitleBarProps) {
  // The insets become padding of the gradient itself, so the row of 53 starts below the status
  // bar; with a top inset of 47 the header is 100 high.
  const insets = useSafeAreaInsets();
  return (
    <LinearGradient
      colors={MODAL_HEADER_GRADIENT}
      start={{ x: 0.5, y: 0 }}
      end={{ x: 0.5, y: 1 }}
      style={{ paddingTop: insets.top, paddingLeft: insets.left, paddingRight: insets.right }}
    >
      <View style={styles.row}>
        <Text style={styles.title} accessibilityRole="header">
          {title}
        </Text>
        <View style={styles.right}>{RightComponent ? <HeaderActionBox CenterComponent={RightComponent} /> : null}</View>
      </View>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  row: { height: 53, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16 },
  title: { flex: 1, color: 'white', fontSize: 22, fontWeight: 'bold' },
  right: { height: '100%', justifyContent: 'center' },
});
