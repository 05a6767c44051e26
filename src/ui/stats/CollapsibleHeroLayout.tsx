import React, { memo, useCallback, useMemo, useRef, useState } from 'react';
import { Animated, RefreshControl, StyleSheet, View, useWindowDimensions } from 'react-native';

import { BRAND_BLUE } from '../theme/constants';
import { useTheme } from '../theme/useTheme';

export interface CollapsibleHeroLayoutProps {
  /** Height of the hero while the body is at the top. */
  openHeight: number;
  /** Height of the header bar once the hero is gone. */
  collapsedHeight: number;
  /** What the hero shows. */
  HeroComponent?: React.ReactNode;
  /** What the header bar shows. */
  CollapsedHeaderComponent?: React.ReactNode;
  /** The scrolling body. */
  BodyComponent?: React.ReactNode;
  /** A strip that sticks below the header bar while the body scrolls. */
  StickyComponent?: React.ReactNode;
  /**
   * Run when the body is pulled down. Return the work's promise: the spinner shows until it
   * settles, and pulls in the meantime are ignored.
   */
  refreshCallback?: () => unknown;
}

/**
 * A scrolling screen whose large hero shrinks and fades into a blue header bar as the body
 * scrolls up, with an optional sticky strip and pull-to-refresh.
 */
export const CollapsibleHeroLayout = memo(function CollapsibleHeroLayout({
  openHeight,
  collapsedHeight,
  HeroComponent,
  CollapsedHeaderComponent,
  BodyComponent,
  StickyComponent,
  refreshCallback,
}: CollapsibleHeroLayoutProps) {
  const { colors } = useTheme().state;
  const { height: windowHeight } = useWindowDimensions();
  const scrollY = useRef(new Animated.Value(0)).current;

  const open = Math.max(0, openHeight || 0);
  const collapsed = Math.max(0, collapsedHeight || 0);
  // A hero no taller than its bar still collapses over one point rather than dividing by zero.
  const travel = Math.max(1, open - collapsed);

  const motion = useMemo(() => {
    const range = (to: [number, number]) =>
      scrollY.interpolate({ inputRange: [0, travel], outputRange: to, extrapolate: 'clamp' });
    return {
      heroHeight: range([open, 0]),
      heroOpacity: range([1, 0]),
      barHeight: range([0, collapsed]),
      barOpacity: range([0, 1]),
    };
  }, [scrollY, travel, open, collapsed]);

  const onScroll = useMemo(
    () => Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false }),
    [scrollY],
  );

  const [refreshing, setRefreshing] = useState(false);
  const refreshRunning = useRef(false);
  const onRefresh = useCallback(() => {
    if (!refreshCallback || refreshRunning.current) return;
    refreshRunning.current = true;
    setRefreshing(true);
    Promise.resolve()
      .then(() => refreshCallback())
      .catch(() => console.warn('Refresh failed'))
      .finally(() => {
        refreshRunning.current = false;
        setRefreshing(false);
      });
  }, [refreshCallback]);

  return (
    <View style={[styles.screen, { backgroundColor: colors.primaryBg }]}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        showsVerticalScrollIndicator={false}
        stickyHeaderIndices={StickyComponent ? [0] : undefined}
        contentContainerStyle={{ paddingTop: open }}
        style={{ backgroundColor: colors.primaryBg }}
        refreshControl={
          refreshCallback ? (
            <RefreshControl refreshing={refreshing} onRefresh={onRefresh} progressViewOffset={open} testID="hero-refresh" />
          ) : undefined
        }
        testID="hero-body"
      >
        <View style={{ backgroundColor: colors.primaryBg }}>
          <Animated.View style={{ height: motion.barHeight }} />
          {StickyComponent}
        </View>
        <View style={{ minHeight: windowHeight }}>{BodyComponent}</View>
      </Animated.ScrollView>
      <Animated.View
        style={[styles.hero, { height: motion.heroHeight, opacity: motion.heroOpacity }]}
        pointerEvents="box-none"
        testID="hero"
      >
        {HeroComponent}
      </Animated.View>
      <Animated.View
        style={[styles.bar, { height: motion.barHeight, opacity: motion.barOpacity }]}
        pointerEvents="box-none"
        testID="hero-collapsed-bar"
      >
        {CollapsedHeaderComponent}
      </Animated.View>
    </View>
  );
});

const styles = StyleSheet.create({
  screen: { flex: 1 },
  hero: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    overflow: 'hidden',
  },
  bar: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    backgroundColor: BRAND_BLUE,
    alignItems: 'center',
    justifyContent: 'flex-end',
    overflow: 'hidden',
  },
});
