import { LinearGradient } from 'expo-linear-gradient';
import React, { memo, useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { useTheme } from '../theme/useTheme';

/** How far the sweep starts left of its place and ends right of it. */
export const SHIMMER_TRAVEL = 300;
export const SHIMMER_DURATION_MS = 1250;
const easeIn = Easing.bezier(0.42, 0, 1, 1);

export interface ShimmerPlaceholderProps {
  /** Whether the sweep runs; when false the gradient stands still, shifted to the left. */
  isActive?: boolean;
}

/** A loading placeholder that fills its parent, with a light band sweeping across it. */
export const ShimmerPlaceholder = memo(function ShimmerPlaceholder({ isActive = true }: ShimmerPlaceholderProps) {
  const { colors } = useTheme().state;
  const shift = useRef(new Animated.Value(-SHIMMER_TRAVEL)).current;

  useEffect(() => {
    shift.setValue(-SHIMMER_TRAVEL);
    if (!isActive) return undefined;
    const sweep = Animated.loop(
      Animated.timing(shift, {
        toValue: SHIMMER_TRAVEL,
        duration: SHIMMER_DURATION_MS,
        easing: easeIn,
        useNativeDriver: Platform.OS !== 'web',
        // An endless sweep must not count as an interaction, or lists wait for it for ever.
        isInteraction: false,
      }),
    );
    sweep.start();
    return () => sweep.stop();
  }, [isActive, shift]);

  return (
    <View style={[styles.fill, { backgroundColor: colors.primaryBg }]} testID="shimmer">
      <Animated.View style={[StyleSheet.absoluteFill, { transform: [{ translateX: shift }] }]}>
        <LinearGradient
          colors={[colors.primaryBg, colors.secondaryBg, colors.primaryBg]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', overflow: 'hidden' },
});
